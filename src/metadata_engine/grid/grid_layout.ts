import type { GridRow } from './rows';
import { showsDateTime, type GridColumn } from './transformer';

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

const sum = (ws: readonly number[]) => ws.reduce((a, b) => a + b, 0);

/**
 * A table wider than its view first gives back the room its columns hold beyond what their
 * content needs (each in proportion to what it has spare), so it fits where it can.
 */
function fitToView(natural: readonly number[], needs: readonly number[], viewWidth: number) {
  const over = sum(natural) - viewWidth;
  const spare = natural.map((w, i) => Math.max(0, w - (needs[i] ?? w)));
  const spareTotal = sum(spare);
  if (viewWidth <= 0 || over <= 0 || spareTotal === 0) return [...natural];
  const share = Math.min(1, over / spareTotal);
  return natural.map((w, i) => w - Math.ceil(spare[i] * share));
}

// The grid's cells: 14 px text with 8 px either side; the title semi-bold, a sortable one with
// room for its arrow; a text filter's field wants about this much to be typed in.
/** The size of a cell's text, and the room on either side of a cell's content. */
export const CELL_FONT_SIZE = 14;
export const CELL_SIDE_PADDING = 8;
const FONT_PX = CELL_FONT_SIZE;
const CELL_PADDING = 2 * CELL_SIDE_PADDING;
const SORT_ARROW = 22;
const TEXT_FILTER = 112;
const DIALOG_FILTER = 48;
const TAG_PADDING = 10;
const LINK_PADDING = 16;
const DATE_TIME_TEXT = '0000-00-00 00:00:00';

/** About how wide a text is drawn in the grid's face: capitals and digits are the widest. */
export function textWidth(text: string, bold = false): number {
  let em = 0;
  for (const ch of text) em += /[A-Z0-9]/.test(ch) ? 0.68 : ch === ' ' ? 0.3 : 0.56;
  return Math.ceil(em * FONT_PX * (bold ? 1.06 : 1));
}

/** The widest letters of the face, drawn about an em wide. */
const WIDEST = new Set([...'WM@%&mw'].map((ch) => ch.charCodeAt(0)));
/** At most how wide (in ems) the face draws a space, the capitals, the digits, the small letters. */
const LETTER_WIDTHS: readonly (readonly [number, number, number])[] = [
  [0x20, 0x20, 0.3],
  [0x41, 0x5a, 0.8],
  [0x30, 0x39, 0.68],
  [0x61, 0x7a, 0.62],
];

/**
 * Whether a cell's text is surely drawn whole in a cell this wide (counting each letter as at
 * least as wide as the face draws it), so the cell need not clip it; a text outside plain ASCII
 * is not known to fit.
 */
export function fitsSurely(text: string, width: number): boolean {
  let em = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code > 0x7e) return false;
    em += WIDEST.has(code)
      ? 1
      : (LETTER_WIDTHS.find(([from, to]) => code >= from && code <= to)?.[2] ?? 0.75);
  }
  return em * FONT_PX <= width - CELL_PADDING;
}

/** The room a row's action links take side by side. */
export const linksWidth = (names: readonly string[]): number =>
  sum(names.map((name) => textWidth(name) + LINK_PADDING));

/** The room each column's title, filter and the page's cells ask for. */
export function contentWidths(columns: readonly GridColumn[], rows: readonly GridRow[]): number[] {
  return columns.map((column) => {
    const { renderer, filter } = column;
    const title = textWidth(column.title, true) + (column.sortable ? SORT_ARROW : 0);
    const filterRoom =
      filter.kind === 'text' ? TEXT_FILTER : filter.kind === 'none' ? 0 : DIALOG_FILTER;
    let cells = column.contentWidth ?? 0;
    if (showsDateTime(renderer)) cells = textWidth(DATE_TIME_TEXT);
    else if (renderer.kind !== 'actions') {
      const categories = renderer.kind === 'default' ? renderer.categories : undefined;
      const tag = categories ? TAG_PADDING : 0;
      // Values from a known set ask for the widest of the set, whichever page shows them.
      const known = [
        ...(categories ? Object.keys(categories) : []),
        ...(filter.kind === 'options' ? filter.options : []),
      ];
      for (const value of known) cells = Math.max(cells, textWidth(value) + tag);
      for (const row of rows) cells = Math.max(cells, textWidth(row[column.field] ?? '') + tag);
    }
    return Math.max(title + CELL_PADDING, cells + CELL_PADDING, filterRoom);
  });
}

/**
 * The columns' widths in a view: on a window narrower than the table the pinned first column
 * takes at most a third of what the pinned actions leave, so the columns between them keep the
 * most room; on a wider window every column grows to fill it. Where
 * `needs` (the room content asks for) is given, a table too wide for the view first shrinks
 * its columns towards it.
 */
export function columnLayout(
  natural: readonly number[],
  viewWidth: number,
  lastIsActions: boolean,
  needs: readonly number[] = natural,
): ColumnLayout {
  let widths = fitToView(natural, needs, viewWidth);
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

/** The room each column of one list view has been given so far, by field. */
export type FittedWidths = ReadonlyMap<string, number>;

/**
 * What a list view's columns ask for from page to page: the most any page asked for so far, and
 * never more than the column's own width (past it the table gives no more room). A page of
 * narrower values or another order keeps the widths, so the table is not laid out again;
 * `fitted` itself comes back when no column grew.
 */
export function keepFitted(
  fitted: FittedWidths,
  fields: readonly string[],
  needs: readonly number[],
  caps: readonly number[],
): FittedWidths {
  let grown: Map<string, number> | undefined;
  fields.forEach((field, i) => {
    const want = Math.min(caps[i], needs[i]);
    const had = fitted.get(field);
    if (had === undefined || want > had) (grown ??= new Map(fitted)).set(field, want);
  });
  return grown ?? fitted;
}
