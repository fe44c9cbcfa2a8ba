import { StyleSheet, type ViewStyle } from 'react-native';
import { makeStyles } from '../../app_themes/velmar_palette';
import { velmarFontFamily } from '../../uvokit/foundations/font_families';

export const ROW_HEIGHT = 45;
/** The room on either side of a cell's content. */
export const CELL_PADDING = 8;
export const CELL_FONT_SIZE = 14;

const widths = new Map<number, ViewStyle>();

/** One style object per width, so a cell drawn again passes the style it had. */
export function widthStyle(width: number): ViewStyle {
  let style = widths.get(width);
  if (style === undefined) {
    style = { width };
    widths.set(width, style);
  }
  return style;
}

/** A table row and its cells' frames; a plain text cell is its frame and its text in one. */
export const useTableLook = makeStyles(({ velmar }) => ({
  row: {
    flexDirection: 'row',
    height: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: velmar.cardOutline,
  },
  cell: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: CELL_PADDING,
    overflow: 'hidden',
    backgroundColor: velmar.surface,
  },
  textCell: {
    height: '100%',
    lineHeight: ROW_HEIGHT - 1,
    textAlignVertical: 'center',
    paddingHorizontal: CELL_PADDING,
    backgroundColor: velmar.surface,
    fontSize: CELL_FONT_SIZE,
    color: velmar.onSurface,
    fontFamily: velmarFontFamily(),
  },
}));
