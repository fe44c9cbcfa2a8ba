import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { VLMInput } from './vlm_input';
import { VLMInputLabel } from './vlm_input_data';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function click(target: Element) {
  act(() => {
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
  });
}

describe('VLMInput on the web', () => {
  test('a click runs the tap action and a quick second click selects the whole text', () => {
    const onTap = jest.fn();
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    act(() =>
      root.render(
        <VLMInput label={VLMInputLabel({ label: 'Date' })} initialValue="1/5/2024" onTap={onTap} />,
      ),
    );
    const input = host.querySelector<HTMLInputElement>('input[aria-label="Date"]');
    if (!input) throw new Error('no input named Date');
    input.setSelectionRange(8, 8);
    now.mockReturnValue(11_500);
    click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect([input.selectionStart, input.selectionEnd]).toEqual([8, 8]);
    now.mockReturnValue(12_000);
    click(input);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 8]);
    now.mockRestore();
  });

  test('a read-only input is a button with a name and no text box inside', () => {
    const onTap = jest.fn();
    act(() =>
      root.render(
        <VLMInput isReadOnly initialValue="DE01" accessibilityLabel="Company" onTap={onTap} />,
      ),
    );
    const button = host.querySelector<HTMLElement>('[role="button"][aria-label="Company"]');
    if (!button) throw new Error('no button named Company');
    expect(button.querySelector('input')).toBeNull();
    expect(button.getAttribute('tabindex')).toBe('0');
    click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
