/*
 * Exercises the hover handler in a DOM: one listener on the table's element serves the cell inside
 * it, because mouseover bubbles up from the text under the pointer. Widths are faked before each
 * hover, since the handler measures at that moment.
 */
import { act } from 'react';
import { View } from 'react-native';
import { FacedText } from '../../components/widgets/themed_text';
import { domRootPerTest } from '../../testing/dom_root';
import { fullTextOnHover } from './full_text_hover';

const dom = domRootPerTest();

/** jsdom lays nothing out: the text's drawn and whole widths as a browser would measure them. */
function measured(element: Element, shown: number, whole: number) {
  // Configurable, so a second call on the same element can redefine the width instead of throwing.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: shown });
  Object.defineProperty(element, 'scrollWidth', { configurable: true, value: whole });
}

const hover = (element: Element) =>
  act(() => {
    element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
  });

test('a text cut short shows its whole text when the pointer rests on it; a whole one shows none', () => {
  dom.render(
    <View ref={fullTextOnHover} role="table">
      <FacedText numberOfLines={1} role="cell">
        Great Lakes Apparel Incorporated
      </FacedText>
    </View>,
  );
  const cell = dom.find('[role="cell"]');
  measured(cell, 184, 240);
  hover(cell);
  expect(cell.getAttribute('title')).toBe('Great Lakes Apparel Incorporated');
  // The column grew: the text is whole now.
  measured(cell, 260, 240);
  // 260 px shown against 240 needed: the title left by the first hover must go.
  hover(cell);
  expect(cell.hasAttribute('title')).toBe(false);
});
