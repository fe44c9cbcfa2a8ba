import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { velmarFontFamily } from '../../foundations/font_families';
import { VLMButton, type VLMButtonProps } from './vlm_button';

// React Native Web draws into the DOM, so this flavour renders with react-dom and reads the page.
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

function show(props: VLMButtonProps): HTMLElement {
  act(() => root.render(<VLMButton {...props} />));
  const button = host.querySelector<HTMLElement>(`[role="button"][aria-label="${props.label}"]`);
  if (!button) throw new Error(`no button labelled ${props.label}`);
  return button;
}

function dispatch(target: HTMLElement, type: string) {
  act(() => {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
  });
}

describe('VLMButton on the web', () => {
  test('a click runs the action; while loading a click does nothing', () => {
    const onPressed = jest.fn();
    dispatch(show({ label: 'OK', onPressed }), 'click');
    expect(onPressed).toHaveBeenCalledTimes(1);
    const loading = show({ label: 'OK', onPressed, isLoading: true });
    dispatch(loading, 'click');
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(loading.getAttribute('aria-disabled')).toBe('true');
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  test('hovering paints the hover colour, leaving restores it', () => {
    const button = show({ label: 'Apply', appearance: 'secondary', onPressed: () => undefined });
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(66, 176, 213)');
    dispatch(button, 'mouseenter');
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(12, 160, 206)');
    dispatch(button, 'mouseleave');
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(66, 176, 213)');
  });

  test('without an action the background is at 50 %', () => {
    const button = show({ label: 'Retry' });
    expect(getComputedStyle(button).backgroundColor).toBe('rgba(0, 36, 61, 0.5)');
  });

  test('the label is one line in the VelmarText face with a system fallback', () => {
    const button = show({ label: 'Cancel', fit: 'small', appearance: 'neutral' });
    const label = Array.from(button.querySelectorAll<HTMLElement>('*')).find(
      (element) => element.textContent === 'Cancel' && element.children.length === 0,
    );
    expect(velmarFontFamily()).toMatch(/^VelmarText, .*sans-serif$/);
    expect(label && getComputedStyle(label).fontSize).toBe('14px');
    expect(label && getComputedStyle(label).fontFamily).toContain('VelmarText');
    expect(label && getComputedStyle(label).whiteSpace).toBe('nowrap');
  });
});
