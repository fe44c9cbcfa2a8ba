/** The narrowest the pinned first column is cut to on a narrow window. */
export const MIN_FIRST_WIDTH = 96;

export interface ColumnLayout {
  /** Each column's width, in the columns' order. */
  readonly widths: readonly number[];
  readonly tableWidth: number;
  /** How far the table scrolls sideways in the view. */
  readonly maxScroll: number;
  /** The last column (the row actions) stays at the view's right edge while the rest scroll. */
  readonly pinLast: boolean;
}

/**
 * The columns' widths in a view: on a window narrower than the table the pinned first column
 * takes at most a third of what the pinned actions leave, so the columns between them keep the
 * most room; on a wider window every column grows to fill it.
 */
export function columnLayout(
  natural: readonly number[],
  viewWidth: number,
  lastIsActions: boolean,
): ColumnLayout {
  const sum = (ws: readonly number[]) => ws.reduce((a, b) => a + b, 0);
  let widths = [...natural];
  if (viewWidth > 0 && sum(widths) > viewWidth && widths.length > 1) {
    const pinnedRight = lastIsActions ? widths[widths.length - 1] : 0;
    const share = Math.floor(Math.max(0, viewWidth - pinnedRight) / 3);
    widths[0] = Math.min(widths[0], Math.max(MIN_FIRST_WIDTH, share));
  }
  const total = sum(widths);
  const scale = viewWidth > total && total > 0 ? viewWidth / total : 1;
  widths = widths.map((w) => Math.floor(w * scale));
  const tableWidth = Math.max(sum(widths), viewWidth);
  const maxScroll = Math.max(0, tableWidth - viewWidth);
  return { widths, tableWidth, maxScroll, pinLast: lastIsActions && maxScroll > 0 };
}
