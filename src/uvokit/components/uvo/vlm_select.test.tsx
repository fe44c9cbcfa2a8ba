/*
 * Drives the select as a user would, by pressing the field and the menu entries, and checks what
 * is shown, reported and exposed to accessibility. Measuring is replaced by a fixed rectangle,
 * since the menu opens only once it has one. The last case covers the contract with the owner,
 * whose redraw resets the shown option.
 */
import { useState } from 'react';
import { fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';

import { VLMSelect } from './vlm_select';
import { hasDuplicates, VLMSelectItem, type VLMSelectItemRecord } from './vlm_select_data';

// Without a rectangle the select would stay closed. Only `measureInWindow` is supplied, as a
// promise, so opening remains asynchronous.
jest.mock('../../core/measure', () => ({
  measureInWindow: () => Promise.resolve({ x: 10, y: 20, width: 240, height: 44 }),
}));

const de = VLMSelectItem({ value: 'DE01', label: 'Germany' });
const fr = VLMSelectItem({ value: 'FR01', label: 'France' });
/**
 * Shares its value with `fr` but not its label, to tell matching by value from matching by label.
 */
const frAgain = VLMSelectItem({ value: 'FR01', label: 'France (old code)' });

function select() {
  return screen.getByRole('button', { name: 'Company' });
}

// The menu view is not an accessibility element of its own (its entries are), so tests find it
// by its test id.
async function openMenu() {
  // The press only starts the opening: a measurement and an animation frame come first, so the
  // menu has to be awaited.
  await fireEventAsync.press(select());
  return screen.findByTestId('vlm-select-menu');
}

/**
 * Returns the labels of the checked entries in menu order.
 */
function checkedLabels(menu: ReturnType<typeof screen.getByTestId>) {
  return within(menu)
    .getAllByRole('menuitem')
    .filter((entry) => entry.props.accessibilityState?.checked)
    .map((entry) => entry.props.accessibilityLabel);
}

describe('VLMSelect', () => {
  test('choosing an option reports it as the only item, shows it and closes the menu', async () => {
    const onSelectChanged = jest.fn();
    await renderAsync(
      <VLMSelect
        accessibilityLabel="Company"
        initiallySelectedItem={de}
        options={[de, fr]}
        onSelectChanged={onSelectChanged}
      />,
    );
    expect(select()).toHaveAccessibilityValue({ text: 'Germany' });
    expect(select().props.accessibilityState).toMatchObject({ expanded: false });
    const menu = await openMenu();
    expect(select().props.accessibilityState).toMatchObject({ expanded: true });
    expect(checkedLabels(menu)).toEqual(['Germany']);
    await fireEventAsync.press(within(menu).getByRole('menuitem', { name: 'France' }));
    expect(onSelectChanged).toHaveBeenCalledTimes(1);
    const [items] = onSelectChanged.mock.calls[0] as [VLMSelectItemRecord[]];
    expect(items).toHaveLength(1);
    // The select builds a new record for the chosen option, so the comparison is by content and
    // not by identity.
    expect(items[0].equals(fr)).toBe(true);
    expect(screen.queryByTestId('vlm-select-menu')).toBeNull();
    // The mock owner passes nothing back and does not redraw, so this label comes from the
    // select's own state.
    expect(select()).toHaveAccessibilityValue({ text: 'France' });
  });

  test('options sharing a value are all checked when one of them is chosen', async () => {
    await renderAsync(
      <VLMSelect
        accessibilityLabel="Company"
        initiallySelectedItem={frAgain}
        options={[de, fr, frAgain]}
        onSelectChanged={() => undefined}
      />,
    );
    // The initial item is `frAgain`, yet both entries with the value `FR01` are checked.
    expect(checkedLabels(await openMenu())).toEqual(['France', 'France (old code)']);
    expect(hasDuplicates({ options: [de, fr, frAgain] })).toBe(true);
    expect(hasDuplicates({ options: [de, fr] })).toBe(false);
  });

  test('without options the field is empty and so is the menu', async () => {
    await renderAsync(
      <VLMSelect
        accessibilityLabel="Company"
        initiallySelectedItem={de}
        options={[]}
        onSelectChanged={() => undefined}
      />,
    );
    // An initial item is given, but an empty option list takes precedence over it.
    expect(select().props.accessibilityValue).toEqual({ text: '' });
    expect(screen.queryByText('Germany')).toBeNull();
    expect(within(await openMenu()).queryAllByRole('menuitem')).toEqual([]);
  });

  test('a second tap on the open select closes the menu', async () => {
    await renderAsync(
      <VLMSelect accessibilityLabel="Company" options={[de]} onSelectChanged={() => undefined} />,
    );
    await openMenu();
    // The same press handler opens and closes, depending on the current state.
    await fireEventAsync.press(select());
    expect(screen.queryByTestId('vlm-select-menu')).toBeNull();
  });

  test('the owner keeps the choice only by passing it back', async () => {
    function Owner({ passBack }: { readonly passBack: boolean }) {
      const [chosen, setChosen] = useState(de);
      // Changing the counter makes the owner redraw after each choice, whether or not it passes
      // the choice back.
      const [, setRedraws] = useState(0);
      return (
        <VLMSelect
          accessibilityLabel="Company"
          initiallySelectedItem={passBack ? chosen : de}
          options={[de, fr]}
          onSelectChanged={([item]) => {
            setChosen(item);
            setRedraws((n) => n + 1);
          }}
        />
      );
    }
    const { rerenderAsync } = await renderAsync(<Owner passBack />);
    await fireEventAsync.press(within(await openMenu()).getByRole('menuitem', { name: 'France' }));
    // The owner has redrawn with the new choice, so the reset lands on France.
    expect(select()).toHaveAccessibilityValue({ text: 'France' });

    // Now the owner hands over `de` again; its redraw replaces the select's own choice of France.
    await rerenderAsync(<Owner passBack={false} />);
    expect(select()).toHaveAccessibilityValue({ text: 'Germany' });
  });
});
