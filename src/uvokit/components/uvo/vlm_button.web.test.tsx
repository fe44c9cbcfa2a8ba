/*
 * Runs the button in a DOM through React Native Web and checks what the browser side adds: real
 * mouse events, ARIA attributes and computed styles. Each test renders through `show`, which
 * returns the button's element for the events and style checks that follow.
 */
import { domRootPerTest, mouse } from '../../../testing/dom_root';
import { velmarFontFamily } from '../../foundations/font_families';
import { VLMButton, type VLMButtonProps } from './vlm_button';

const page = domRootPerTest();

/**
 * Finds the button by role and accessible name. The label goes into the selector unescaped, so it
 * must not contain a double quote.
 */
function show(props: VLMButtonProps): HTMLElement {
  page.render(<VLMButton {...props} />);
  return page.find(`[role="button"][aria-label="${props.label}"]`);
}

describe('VLMButton on the web', () => {
  test('a click runs the action; while loading a click does nothing', () => {
    const onPressed = jest.fn();
    mouse(show({ label: 'OK', onPressed }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The same mock is passed again, so the count of one from the first click must stay as it is
    // after the second.
    const loading = show({ label: 'OK', onPressed, isLoading: true });
    mouse(loading);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(loading.getAttribute('aria-disabled')).toBe('true');
    expect(page.query('[role="progressbar"]')).not.toBeNull();
  });

  test('hovering paints the hover colour, leaving restores it', () => {
    // Computed styles give colours as rgb(): #0073AB reads as 0, 115, 171 and the hover colour
    // #005487 as 0, 84, 135.
    const button = show({ label: 'Apply', appearance: 'secondary', onPressed: () => undefined });
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(0, 115, 171)');
    mouse(button, 'mouseenter');
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(0, 84, 135)');
    mouse(button, 'mouseleave');
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(0, 115, 171)');
  });

  test('without an action the background is grey', () => {
    const button = show({ label: 'Retry' });
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(237, 237, 237)');
  });

  test('the label is one line in the VelmarText face with a system fallback', () => {
    const button = show({ label: 'Cancel', fit: 'small', appearance: 'neutral' });
    // Every wrapper around the label has the same text content, so the childless element is
    // picked: that is where the text styles apply.
    const label = Array.from(button.querySelectorAll<HTMLElement>('*')).find(
      (element) => element.textContent === 'Cancel' && element.children.length === 0,
    );
    expect(velmarFontFamily()).toMatch(/^VelmarText, .*sans-serif$/);
    expect(label && getComputedStyle(label).fontSize).toBe('14px');
    expect(label && getComputedStyle(label).fontFamily).toContain('VelmarText');
    expect(label && getComputedStyle(label).whiteSpace).toBe('nowrap');
  });
});
