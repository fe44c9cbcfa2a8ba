/*
 * Checks the row checkbox through the web event props of the rendered element: the handlers are
 * pulled off it and called by hand with small stub events, which lets a test count the
 * preventDefault calls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { renderAsync, screen } from '@testing-library/react-native';
import { BOX_FONT, BOX_GLYPHS, RowBox } from './select_box';

type WebHandler = (event: { key?: string; shiftKey: boolean; preventDefault: () => void }) => void;

describe('RowBox', () => {
  it("draws the icon set's own box glyphs in its font", () => {
    const map = MaterialIcons.getRawGlyphMap();
    // The code points are literals in select_box, so an icon set that numbers its glyphs otherwise
    // fails here.
    expect(BOX_GLYPHS).toEqual({ ticked: map['check-box'], blank: map['check-box-outline-blank'] });
    expect(BOX_FONT).toBe(MaterialIcons.getFontFamily());
  });

  it.each([
    [' ', 1],
    ['Enter', 1],
    ['a', 0],
    ['Tab', 0],
  ])(
    'the key %j ticks it %i time(s), and a key that ticks does not scroll the page',
    async (key, times) => {
      const onPress = jest.fn();
      await renderAsync(<RowBox label="Select row 1" checked={false} onPress={onPress} />);
      const preventDefault = jest.fn();
      const box = screen.getByRole('checkbox', { name: 'Select row 1' });
      (box.props.onKeyDown as WebHandler)({ key, shiftKey: true, preventDefault });
      expect(onPress).toHaveBeenCalledTimes(times);
      // Space scrolls a page by default, hence a key that ticks must cancel it, while Tab must
      // keep its default to move the focus.
      expect(preventDefault).toHaveBeenCalledTimes(times);
      // The event goes on, with its shift key, for a range selection.
      if (times > 0) expect(onPress.mock.calls[0][0]).toMatchObject({ shiftKey: true });
    },
  );

  it('keeps a shift-press from selecting the texts of the page, and leaves a plain press alone', async () => {
    await renderAsync(<RowBox label="Select row 2" checked onPress={jest.fn()} />);
    const box = screen.getByRole('checkbox', { name: 'Select row 2' });
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    const preventDefault = jest.fn();
    const mouseDown = box.props.onMouseDown as WebHandler;
    mouseDown({ shiftKey: false, preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    mouseDown({ shiftKey: true, preventDefault });
    // The one call comes from the shift-press, as the plain press before it left the mock
    // untouched.
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });
});
