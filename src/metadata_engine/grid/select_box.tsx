import type { GestureResponderEvent } from 'react-native';
import { StyleSheet } from 'react-native';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';
import { CheckBox } from '../../components/widgets/check_box';
import { PressText } from '../../components/widgets/press_text';

/** The room a row's selection box takes before the first column's content. */
export const SELECT_WIDTH = 36;

interface BoxProps {
  label: string;
  checked: boolean;
  onPress: (event: GestureResponderEvent) => void;
}

/** The page's selection box; its label is for screen readers. */
export function SelectBox(props: BoxProps) {
  const { velmar } = useVelmar();
  return <CheckBox {...props} color={velmar.primary} labelSide="hidden" style={styles.box} />;
}

/**
 * The icon font's family and its two box glyphs, as the icon set has them; on the web the set's
 * glyph map comes after the first paint, so they are named here.
 */
export const BOX_FONT = 'material';
export const BOX_GLYPHS = { ticked: 0xe834, blank: 0xe835 } as const;
const TICKED = String.fromCodePoint(BOX_GLYPHS.ticked);
const BLANK = String.fromCodePoint(BOX_GLYPHS.blank);

/**
 * A row's selection box: the icon font's glyph in a pressable text. The font is the one the
 * page's box (and every other icon) loads.
 */
export function RowBox(props: BoxProps) {
  const rowStyles = useRowStyles();
  return (
    <PressText role="checkbox" {...props} style={rowStyles.glyph}>
      {props.checked ? TICKED : BLANK}
    </PressText>
  );
}

const styles = StyleSheet.create({ box: { width: SELECT_WIDTH, height: '100%' } });

const useRowStyles = makeStyles(({ velmar }) => ({
  glyph: {
    width: SELECT_WIDTH,
    color: velmar.primary,
    fontFamily: BOX_FONT,
    fontSize: 24,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
}));
