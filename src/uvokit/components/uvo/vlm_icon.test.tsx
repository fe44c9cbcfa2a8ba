/*
 * Checks the icon on three levels: each icon type draws the right character of the icon font, size
 * and colour follow from the record's fields, and only a pressable icon is exposed to screen
 * readers.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { iconGlyph, VLMIconTypes } from '../../foundations/icons';
import { VLMIcon } from './vlm_icon';
import { iconColor, iconSize, VLMIconData } from './vlm_icon_data';
import { UvoDesignTokensVelmarLight } from '../../foundations/design_tokens';

describe('VLMIcon', () => {
  test.each(VLMIconTypes)('%s draws its glyph of Material Design Icons', async (icon) => {
    await renderAsync(<VLMIcon icon={icon} />);
    // A plain icon is hidden from accessibility, so the query has to ask for hidden elements.
    const glyph = screen.getByTestId(`vlm-icon-${icon}`, { includeHiddenElements: true });
    const codePoint = MaterialCommunityIcons.glyphMap[iconGlyph(icon)];
    // An icon font draws a glyph as a single character, so the text must equal the character at
    // the mapped code point.
    expect(glyph).toHaveTextContent(String.fromCodePoint(Number(codePoint)));
  });

  // An empty record gives the defaults, and custom values win over the variants.
  test.each([
    [{}, 20, '#141414'],
    [{ color: 'vlmSelect700' as const }, 20, '#545454'],
    [{ customSize: 32, customColor: '#B80012' }, 32, '#B80012'],
  ])('%p is %p px in %s', (fields, size, color) => {
    const data = VLMIconData(fields);
    expect(iconSize(data)).toBe(size);
    expect(iconColor(data, UvoDesignTokensVelmarLight)).toBe(color);
  });

  test('a plain icon is hidden from screen readers; a pressable one is a labelled button', async () => {
    const onPressed = jest.fn();
    await renderAsync(
      <>
        <VLMIcon icon="calendar" />
        <VLMIcon icon="times" onPressed={onPressed} accessibilityLabel="Close" />
      </>,
    );
    expect(screen.queryByTestId('vlm-icon-calendar')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
