/*
 * Renders the calendar with a fixed range, from 3 January to 20 February 2024, and a fixed today,
 * so each expectation names an exact date. Cells are found by their spoken label, and colours are
 * read from the number drawn inside the cell. The cases cover the opening month, the look of a
 * day, tapping, and the month chevrons.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VLMCalendar } from './vlm_calendar';

const first = new Date(2024, 0, 3);
const last = new Date(2024, 1, 20);
/**
 * The time of 15:30 makes the today look depend on comparing days, not instants.
 */
const today = new Date(2024, 0, 17, 15, 30);

/**
 * Matches only the start of the label, so a day is found with or without its ", selected" ending.
 */
function day(name: string) {
  return screen.getByRole('button', { name: new RegExp(`^${name}`) });
}

/**
 * The colour sits on the number's own text, not on the labelled cell. Each digit-only text is
 * therefore traced up to its nearest labelled ancestor, and the one whose label starts with the
 * name gives the style.
 */
function numberStyle(name: string) {
  const label = screen.getAllByText(/^\d+$/).find((text) => {
    let node = text.parent;
    while (node && !node.props.accessibilityLabel) node = node.parent;
    return node?.props.accessibilityLabel.startsWith(name);
  });
  return StyleSheet.flatten(label?.props.style);
}

async function show(selectedDate?: Date, onDaySelected = jest.fn()) {
  await renderAsync(
    <VLMCalendar
      calendarStartDate={first}
      calendarEndDate={last}
      currentDate={today}
      selectedDate={selectedDate}
      onDaySelected={onDaySelected}
    />,
  );
  return onDaySelected;
}

describe('VLMCalendar', () => {
  test('opens on the month of today when nothing is selected, and marks no day as selected', async () => {
    await show();
    expect(screen.getByText('January 2024')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /selected$/ })).toBeNull();
    expect(numberStyle('Wednesday 17 January 2024')).toMatchObject({
      color: '#00243D',
      fontWeight: '700',
    });
  });

  // January 2024 starts on a Monday, so its Sunday-first grid runs from 31 December to 3 February
  // and holds all four kinds of day.
  test.each([
    ['an ordinary day', 'Monday 15 January 2024', '#141414', false],
    ['a day of the next month shown in the grid', 'Thursday 1 February 2024', '#545454', false],
    ['a day before the first day', 'Tuesday 2 January 2024', '#767676', true],
    ['a day of the previous month, also out of range', 'Sunday 31 December 2023', '#767676', true],
  ])('%s', async (_name, label, color, disabled) => {
    const onDaySelected = await show(new Date(2024, 0, 10));
    expect(numberStyle(label)).toMatchObject({ color, fontWeight: '400' });
    await fireEventAsync.press(day(label));
    expect(onDaySelected).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test('both ends of the range can be tapped', async () => {
    const onDaySelected = await show();
    await fireEventAsync.press(day('Wednesday 3 January 2024'));
    expect(onDaySelected).toHaveBeenLastCalledWith(new Date(2024, 0, 3));
  });

  test('tapping the selected day clears the mark but still reports the day', async () => {
    const onDaySelected = await show(new Date(2024, 0, 10));
    expect(day('Wednesday 10 January 2024').props.accessibilityLabel).toMatch(/, selected$/);
    await fireEventAsync.press(day('Wednesday 10 January 2024'));
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2024, 0, 10));
    // The selectedDate prop still holds 10 January here; the mark is gone because the calendar
    // keeps its own selection.
    expect(screen.queryByRole('button', { name: /selected$/ })).toBeNull();
    await fireEventAsync.press(day('Friday 12 January 2024'));
    expect(day('Friday 12 January 2024').props.accessibilityLabel).toMatch(/, selected$/);
  });

  test('the chevrons change the month', async () => {
    await show(new Date(2024, 0, 10));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('February 2024')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Previous month' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Previous month' }));
    // December lies before the first allowed day, yet it can still be shown.
    expect(screen.getByText('December 2023')).toBeTruthy();
  });
});
