/*
 * Exercises the input as a user and a caller meet it: tapping, typing, clearing through the ref,
 * new initial values, labels and adornments. Tap timing decides whether the whole text gets
 * selected, so those cases run on fake timers. Editable and read-only inputs are checked
 * separately, since one exposes a text selection and the other only draws it.
 */
import { act, createRef } from 'react';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VLMInput } from './vlm_input';
import { VLMInputLabel, VLMPrefixSuffixData } from './vlm_input_data';
import type { VLMTextFieldHandle } from './vlm_text_field';

const label = VLMInputLabel({ label: 'Batch number' });

function field() {
  return screen.getByLabelText('Batch number');
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('VLMInput', () => {
  // The numbers are milliseconds counted from the moment the fake timers start, right after
  // rendering. In the first case the gaps are 1000 and 600, and only the state after the last tap
  // is checked.
  test.each([
    ['a second tap 600 ms after the first selects all', [100, 1100, 1700], true],
    ['taps 1.2 s apart do not', [1100, 2300], false],
    ['the first tap within a second of appearing selects all', [400], true],
  ])('%s', async (_name, tapTimes, selectsAll) => {
    const onTap = jest.fn();
    await renderAsync(<VLMInput label={label} initialValue="A-1042" onTap={onTap} />);
    jest.useFakeTimers();
    let elapsed = 0;
    for (const at of tapTimes) {
      // Tap times are absolute, so the clock moves by the difference: for 100, 1100, 1700 it
      // advances 100, 1000 and 600.
      await act(async () => jest.advanceTimersByTime(at - elapsed));
      elapsed = at;
      await fireEventAsync.press(field());
    }
    expect(onTap).toHaveBeenCalledTimes(tapTimes.length);
    // The end of 6 is the length of "A-1042". Without a select-all the selection prop stays
    // undefined, which leaves the cursor to the platform.
    expect(field().props.selection).toEqual(selectsAll ? { start: 0, end: 6 } : undefined);
  });

  test('typing reports each new text; the caller can empty it', async () => {
    const onChanged = jest.fn();
    const ref = createRef<VLMTextFieldHandle>();
    await renderAsync(<VLMInput ref={ref} label={label} onChanged={onChanged} />);
    await fireEventAsync.changeText(field(), '42');
    expect(onChanged).toHaveBeenLastCalledWith('42');
    expect(field().props.value).toBe('42');
    // The call comes from outside any event, so act is needed to apply the state change before the
    // checks.
    await act(async () => ref.current?.clear());
    expect(field().props.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  // The comparison is with the previous initial value, not with the typed text: "1" again keeps
  // "12", while "7" replaces it.
  test('a new initial value replaces the typed text; the same one keeps it', async () => {
    const { rerenderAsync } = await renderAsync(<VLMInput label={label} initialValue="1" />);
    await fireEventAsync.changeText(field(), '12');
    await rerenderAsync(<VLMInput label={label} initialValue="1" />);
    expect(field().props.value).toBe('12');
    await rerenderAsync(<VLMInput label={label} initialValue="7" />);
    expect(field().props.value).toBe('7');
  });

  // Pressing twice in a row must run the action twice, so the select-all timing may not swallow a
  // tap.
  test('a read-only input is one named control that runs its tap action', async () => {
    const onTap = jest.fn();
    await renderAsync(
      <VLMInput
        isReadOnly
        initialValue="DE01"
        accessibilityLabel="Company"
        onTap={onTap}
        accessibilityState={{ expanded: false }}
      />,
    );
    const control = screen.getByRole('button', { name: 'Company' });
    expect(control).toHaveAccessibilityValue({ text: 'DE01' });
    await fireEventAsync.press(control);
    await fireEventAsync.press(control);
    expect(onTap).toHaveBeenCalledTimes(2);
    // No editable field holds the text; it is drawn as plain text inside the button.
    expect(screen.queryByDisplayValue('DE01')).toBeNull();
    expect(screen.getByText('DE01')).toBeTruthy();
  });

  test('a blank label draws nothing: the field sits where it would without a label', async () => {
    const { rerenderAsync, toJSON } = await renderAsync(
      <VLMInput label={VLMInputLabel({ label: '   ' })} accessibilityLabel="Search" />,
    );
    // The whole rendered tree is compared, so even an empty wrapper or a leftover margin from the
    // blank label would fail the test.
    const withBlank = JSON.stringify(toJSON());
    await rerenderAsync(<VLMInput accessibilityLabel="Search" />);
    expect(withBlank).toBe(JSON.stringify(toJSON()));
  });

  test('adornments: prefix text, a trailing icon, and a clear button once there is text', async () => {
    await renderAsync(
      <VLMInput
        label={label}
        prefixSuffixData={VLMPrefixSuffixData({
          prefix: 'No.',
          trailingIcon: 'calendar',
          showClearButton: true,
        })}
      />,
    );
    expect(screen.getByText('No.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await fireEventAsync.changeText(field(), 'x');
    // The clear button takes the trailing icon's place while there is text, and the icon returns
    // once the field is empty.
    expect(screen.queryByTestId('vlm-icon-calendar', { includeHiddenElements: true })).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Clear' }));
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('vlm-icon-calendar', { includeHiddenElements: true })).toBeTruthy();
  });

  // The third case first selects with a 600 ms gap, then taps 1300 ms later, which must remove the
  // selection.
  test.each([
    ['a second tap 600 ms after the first selects it', [1100, 1700], true],
    ['taps 1.2 s apart do not', [1100, 2300], false],
    ['a slow tap after a selection drops it', [1100, 1700, 3000], false],
  ])('read-only: %s', async (_name, tapTimes, selected) => {
    const onTap = jest.fn();
    await renderAsync(
      <VLMInput isReadOnly initialValue="DE01" accessibilityLabel="Company" onTap={onTap} />,
    );
    jest.useFakeTimers();
    let elapsed = 0;
    for (const at of tapTimes) {
      await act(async () => jest.advanceTimersByTime(at - elapsed));
      elapsed = at;
      await fireEventAsync.press(screen.getByRole('button', { name: 'Company' }));
    }
    expect(onTap).toHaveBeenCalledTimes(tapTimes.length);
    // A native text has no selection to set: the field draws its text as selected.
    const { backgroundColor } = StyleSheet.flatten(screen.getByText('DE01').props.style);
    expect(backgroundColor).toBe(selected ? '#42B0D540' : undefined);
  });

  test('a read-only input without text shows its placeholder in the hint colour', async () => {
    await renderAsync(
      <VLMInput isReadOnly placeholder="Choose a type" accessibilityLabel="Type" />,
    );
    const hint = screen.getByText('Choose a type');
    // The placeholder goes through the same read-only text as a value, so the colour is what tells
    // them apart on screen.
    expect(StyleSheet.flatten(hint.props.style).color).toBe('#767676');
    // The hint is no value: a screen reader hears the field empty.
    expect(screen.getByRole('button', { name: 'Type' }).props.accessibilityValue).toEqual({
      text: '',
    });
  });
});
