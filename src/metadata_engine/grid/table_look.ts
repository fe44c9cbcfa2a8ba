import { StyleSheet, type ViewStyle } from 'react-native';
import { makeStyles } from '../../app_themes/velmar_palette';
import { velmarFontFamily } from '../../uvokit/foundations/font_families';
import { CELL_FONT_SIZE, CELL_SIDE_PADDING } from './grid_layout';

export const ROW_HEIGHT = 45;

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
    paddingHorizontal: CELL_SIDE_PADDING,
    overflow: 'hidden',
    backgroundColor: velmar.surface,
  },
  textCell: {
    height: '100%',
    lineHeight: ROW_HEIGHT - 1,
    textAlignVertical: 'center',
    paddingHorizontal: CELL_SIDE_PADDING,
    backgroundColor: velmar.surface,
    fontSize: CELL_FONT_SIZE,
    color: velmar.onSurface,
    fontFamily: velmarFontFamily(),
  },
}));
