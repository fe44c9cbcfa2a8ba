/*
 * Drives a select in a real DOM tree through the keyboard and checks where focus lands. Key events
 * go to whichever element holds focus, and the assertions read that element's accessible name, so
 * a lost focus shows up as a wrong name. Opening and closing need a short wait before the menu and
 * focus can be checked, while key moves inside the open menu are checked at once.
 */
import { act } from 'react';

import { domRootPerTest } from '../../../testing/dom_root';
import { VLMSelect } from './vlm_select';
import { VLMSelectItem } from './vlm_select_data';

// The icon font would be fetched as an asset, which the test bundle has not registered.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: () => null,
}));

const page = domRootPerTest();

/**
 * Values are the first two letters in capitals: Germany gives GE, France FR, Spain SP.
 */
const options = ['Germany', 'France', 'Spain'].map((label) =>
  VLMSelectItem({ value: label.slice(0, 2).toUpperCase(), label }),
);

/**
 * The target is looked up inside each call, so a keyup goes to the element focused after the
 * keydown was handled. Bubbling lets handlers on ancestors hear the event.
 */
async function key(type: 'keydown' | 'keyup', name: string) {
  await act(async () => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));
  });
}

async function press(name: string) {
  await key('keydown', name);
  await key('keyup', name);
}

// A browser turns Enter or Space on a focused <button> into a click; jsdom does not.
async function activateButton(button: HTMLElement) {
  await act(async () => {
    button.focus();
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

/**
 * Waits 50 ms of real time inside act, so state updates made by timers meanwhile are applied
 * before the next assertion.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

function focused(): string | null {
  return document.activeElement?.getAttribute('aria-label') ?? null;
}

describe('VLMSelect on the web', () => {
  test('opening puts focus on the chosen option; arrows move, Enter chooses', async () => {
    const onSelectChanged = jest.fn();
    page.render(
      <VLMSelect
        accessibilityLabel="Company"
        initiallySelectedItem={options[1]}
        options={options}
        onSelectChanged={onSelectChanged}
      />,
    );
    const button = page.find<HTMLElement>('[role="button"][aria-label="Company"]');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    await activateButton(button);
    await settle();
    expect(document.querySelector('[role="menu"]')).not.toBeNull();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(focused()).toBe('France');
    await press('ArrowDown');
    expect(focused()).toBe('Spain');
    await press('ArrowDown');
    // Spain is the last option: a further ArrowDown stays there and does not wrap to Germany.
    expect(focused()).toBe('Spain');
    await press('Home');
    expect(focused()).toBe('Germany');
    await press('Enter');
    await settle();
    expect(onSelectChanged).toHaveBeenCalledTimes(1);
    // First call, first argument, first item: the callback gets a list even for a single choice.
    expect(onSelectChanged.mock.calls[0][0][0].label).toBe('Germany');
    expect(document.querySelector('[role="menu"]')).toBeNull();
    // Focus is back on the button that opened the menu.
    expect(focused()).toBe('Company');
  });

  test('Escape closes the menu without choosing', async () => {
    const onSelectChanged = jest.fn();
    page.render(
      <VLMSelect
        accessibilityLabel="Company"
        options={options}
        onSelectChanged={onSelectChanged}
      />,
    );
    const button = page.find<HTMLElement>('[aria-label="Company"]');
    await activateButton(button);
    await settle();
    expect(document.querySelector('[role="menu"]')).not.toBeNull();
    await press('Escape');
    await settle();
    expect(document.querySelector('[role="menu"]')).toBeNull();
    expect(onSelectChanged).not.toHaveBeenCalled();
  });
});
