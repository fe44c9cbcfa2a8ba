/*
 * Renders the input into a page DOM and drives it with mouse clicks under a hand-set clock.
 * Date.now is mocked, so the time between clicks is exact rather than left to the speed of the
 * machine. An editable input shows its selection through selectionStart and selectionEnd, a
 * read-only one through the selection of the window.
 */
import { domRootPerTest, mouse } from '../../../testing/dom_root';
import { VLMInput } from './vlm_input';
import { VLMInputLabel } from './vlm_input_data';

const page = domRootPerTest();

describe('VLMInput on the web', () => {
  test('a click runs the tap action and a quick second click selects the whole text', () => {
    const onTap = jest.fn();
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    page.render(
      <VLMInput label={VLMInputLabel({ label: 'Date' })} initialValue="1/5/2024" onTap={onTap} />,
    );
    const input = page.find<HTMLInputElement>('input[aria-label="Date"]');
    // The caret starts behind the eighth character, so [8, 8] after the first click means nothing
    // was selected, and [0, 8] after the second means the whole text was.
    input.setSelectionRange(8, 8);
    now.mockReturnValue(11_500);
    mouse(input);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect([input.selectionStart, input.selectionEnd]).toEqual([8, 8]);
    // 12,000 − 11,500 leaves 500 ms between the clicks, which still counts as quick. The tap
    // action runs for this click too.
    now.mockReturnValue(12_000);
    mouse(input);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 8]);
    now.mockRestore();
  });

  test('a read-only input is a button with a name and no text box inside', () => {
    const onTap = jest.fn();
    page.render(
      <VLMInput isReadOnly initialValue="DE01" accessibilityLabel="Company" onTap={onTap} />,
    );
    const button = page.find<HTMLElement>('[role="button"][aria-label="Company"]');
    expect(button.querySelector('input')).toBeNull();
    expect(button.getAttribute('tabindex')).toBe('0');
    mouse(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a quick second click on a read-only input selects its whole text in the page', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    page.render(<VLMInput isReadOnly initialValue="DE01" accessibilityLabel="Company" />);
    const button = page.find<HTMLElement>('[role="button"][aria-label="Company"]');
    now.mockReturnValue(11_500);
    mouse(button);
    expect(window.getSelection()?.toString()).toBe('');
    now.mockReturnValue(12_000);
    mouse(button);
    expect(window.getSelection()?.toString()).toBe('DE01');
    now.mockRestore();
  });
});
