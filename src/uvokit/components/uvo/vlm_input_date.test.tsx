/*
 * Drives the date field by typing, leaving it and picking days, and checks the text shown, the
 * dates told to onChanged and the day marked as selected. The window size is mocked through a
 * variable, which decides whether the calendar opens in a popover or a dialog. A scenario starts
 * with show; after a press that opens or closes the popover, settle has to run before the result
 * is looked at, because the popover changes after a delay.
 */
import { setPopupObserver } from '../../core/popup_observer';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { VLMInputDate } from './vlm_input_date';

// The test renderer lays nothing out, so whatever is measured gets this fixed rectangle. The
// promise is already resolved, but code awaiting it still continues in a later microtask.
jest.mock('../../core/measure', () => ({
  measureInWindow: () => Promise.resolve({ x: 20, y: 40, width: 200, height: 44 }),
}));

/**
 * The mock prefix is needed: Jest hoists the jest.mock call below above the other code and refuses
 * outside variables with other names. The factory reads the variable at each render, so a test can
 * change it before calling show.
 */
let mockWindowSize = { width: 844, height: 390 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockWindowSize, scale: 1, fontScale: 1 }),
}));

/**
 * Looks the input up afresh on each call. A new revision changes the key of the input and remounts
 * it, so an element kept from earlier could be stale.
 */
function field() {
  return screen.getByLabelText('From');
}

/**
 * Sends one change per character, each with the text so far: '1', '1/', and so on up to
 * '1/5/2024'. Half-typed dates thus pass through the change handler as they do for a real user.
 */
async function type(text: string) {
  for (let end = 1; end <= text.length; end += 1) {
    await fireEventAsync.changeText(field(), text.slice(0, end));
  }
}

async function show(selectedDate?: Date) {
  const onChanged = jest.fn();
  const view = await renderAsync(
    <VLMInputDate label="From" selectedDate={selectedDate} onChanged={onChanged} />,
  );
  return { onChanged, view };
}

/**
 * Waits in real time, past the 100 ms the popover takes to open, and inside act so that the state
 * updates are applied before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

/**
 * Reads the selection from the accessible name, as in 'Friday 5 January 2024, selected'. The query
 * gives an empty list when no day is selected, where a getAll would throw.
 */
function selectedDays() {
  return screen.queryAllByRole('button', { name: /, selected$/ });
}

describe('VLMInputDate', () => {
  beforeEach(() => {
    mockWindowSize = { width: 844, height: 390 };
  });

  test('typing 1/5/2024 selects 5 January 2024 once', async () => {
    const { onChanged } = await show();
    await type('1/5/2024');
    // Only the eighth change may tell the owner; prefixes such as '1/5/20' and '1/5/202' must not
    // pass as dates that can be chosen.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(new Date(2024, 0, 5));
  });

  // 12/31/1899 and 1/2/2100 miss the range by one day each. 2/30/2024 does not exist, and a parser
  // that let it roll over to 1 March would fail here.
  test.each([
    ['1/1/1900', new Date(1900, 0, 1)],
    ['1/1/2100', new Date(2100, 0, 1)],
    ['12/31/1899', undefined],
    ['1/2/2100', undefined],
    ['2/30/2024', undefined],
  ])('typing %s selects %p: both ends of the range can be typed', async (text, date) => {
    const { onChanged } = await show();
    await fireEventAsync.changeText(field(), text);
    if (date) expect(onChanged).toHaveBeenCalledWith(date);
    else expect(onChanged).not.toHaveBeenCalled();
  });

  test('correcting a date by backspacing keeps the typed text and tells nothing', async () => {
    const { onChanged } = await show(new Date(2024, 0, 5));
    expect(field().props.value).toBe('1/5/2024');
    await fireEventAsync.changeText(field(), '1/5/202');
    // Typing leaves the revision alone, so the input is not remounted and keeps what was typed.
    expect(field().props.value).toBe('1/5/202');
    await fireEventAsync.changeText(field(), '1/5/20');
    expect(field().props.value).toBe('1/5/20');
    expect(onChanged).not.toHaveBeenCalled();
    await fireEventAsync.press(field());
    await settle();
    // Text that does not parse clears the marked day, while the date last told to the owner is
    // kept aside for when the field is left.
    expect(selectedDays()).toEqual([]);
    await fireEventAsync.changeText(field(), '1/5/202');
    await fireEventAsync.changeText(field(), '1/5/2025');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(new Date(2025, 0, 5));
  });

  test('leaving the field with text that does not parse shows the date still in effect', async () => {
    await show(new Date(2024, 0, 5));
    await fireEventAsync.changeText(field(), '1/5/');
    // With no onTextValid given, leaving the field puts back the date in effect under a new
    // revision, which remounts the input with that text.
    await fireEventAsync(field(), 'blur');
    expect(field().props.value).toBe('1/5/2024');
  });

  test('a new date from the caller replaces the text', async () => {
    const { view, onChanged } = await show(new Date(2024, 0, 5));
    await fireEventAsync.changeText(field(), '3/');
    // The given dates are compared by getTime, so the text is replaced because the moment differs,
    // not because the Date object is new. Month 2 is March, hence 3/9/2024.
    await view.rerenderAsync(
      <VLMInputDate label="From" selectedDate={new Date(2024, 2, 9)} onChanged={onChanged} />,
    );
    expect(field().props.value).toBe('3/9/2024');
  });

  test('landscape: the calendar opens in a popover; a picked day closes it and fills the field', async () => {
    const { onChanged } = await show(new Date(2024, 0, 5));
    await fireEventAsync.press(field());
    await settle();
    expect(screen.getByTestId('vlm-popover')).toBeTruthy();
    expect(selectedDays()).toHaveLength(1);
    await fireEventAsync.press(screen.getByRole('button', { name: /^Wednesday 10 January 2024/ }));
    await settle();
    expect(screen.queryByTestId('vlm-popover')).toBeNull();
    expect(onChanged).toHaveBeenCalledWith(new Date(2024, 0, 10));
    expect(field().props.value).toBe('1/10/2024');
  });

  test('tapping the selected day again still selects it in the field', async () => {
    const { onChanged } = await show(new Date(2024, 0, 5));
    await fireEventAsync.press(field());
    await settle();
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Friday 5 January 2024, selected' }),
    );
    await settle();
    // A pick is reported without comparing it to the current date, so the same day is told again.
    expect(onChanged).toHaveBeenCalledWith(new Date(2024, 0, 5));
    expect(field().props.value).toBe('1/5/2024');
    await fireEventAsync.press(field());
    await settle();
    // Picking the marked day does not toggle it off.
    expect(selectedDays()).toHaveLength(1);
  });

  test('portrait 390 × 844: the calendar opens in a full-screen dialog that a day closes', async () => {
    mockWindowSize = { width: 390, height: 844 };
    const { onChanged } = await show(new Date(2024, 0, 5));
    // 390 is not greater than 844, so the dialog branch runs. It opens by plain state with no
    // delay, which is why no settle is needed here.
    await fireEventAsync.press(field());
    expect(screen.queryByTestId('vlm-popover')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: /^Monday 8 January 2024/ }));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(onChanged).toHaveBeenCalledWith(new Date(2024, 0, 8));
    expect(field().props.value).toBe('1/8/2024');
  });

  test('the dialog closes with its close icon and changes nothing', async () => {
    mockWindowSize = { width: 390, height: 844 };
    const popups: boolean[] = [];
    setPopupObserver((open) => popups.push(open));
    const { onChanged } = await show();
    await fireEventAsync.press(field());
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    // Removed before the assertions, so that a failing one cannot leave the observer in place for
    // later tests.
    setPopupObserver(undefined);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    // Watchers of navigation see the dialog open and close.
    expect(popups).toEqual([true, false]);
  });
});
