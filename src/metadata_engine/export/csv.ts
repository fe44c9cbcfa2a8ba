import type { JsonMap } from '../metadata/json';
import { setDataRows } from '../grid/rows';
import { showsDateTime, type GridColumn, type LinkMap } from '../grid/transformer';

const CRLF = '\r\n';

/** Text a spreadsheet would run as a formula; plain numbers such as "-5" are not among them. */
const FORMULA_START = /^[=+\-@\t\r]/;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * One field per RFC 4180: in quotes, with its quotes doubled, when it holds a comma, a quote, CR
 * or LF. Record texts come from outside, so one a spreadsheet would run as a formula gets a
 * leading apostrophe and is shown as text.
 */
export function csvField(text: string): string {
  const safe = FORMULA_START.test(text) && !NUMBER.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

const ISO_WITH_ZONE = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d{1,3})?)?(Z|[+-]\d\d:\d\d)$/;

/**
 * A date-time as ISO 8601 in UTC, so a column reads in one zone. A text without its zone, or
 * finer than milliseconds, stays as it is: converting it would invent or drop a part.
 */
export function isoDateTime(text: string): string {
  if (!ISO_WITH_ZONE.test(text)) return text;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? text : new Date(ms).toISOString();
}

/** The grid's columns that hold record data (the actions column holds none). */
export const dataColumns = (columns: readonly GridColumn[]): GridColumn[] =>
  columns.filter((c) => c.renderer.kind !== 'actions');

/**
 * The CSV text of records as the grid shows them: a header row of the column titles, then one
 * row per record with the cells' texts, date-times in ISO 8601; every line ends in CRLF.
 */
export function csvText(
  columns: readonly GridColumn[],
  records: readonly JsonMap[],
  linkMap: LinkMap,
): string {
  const shown = dataColumns(columns);
  const line = (fields: string[]) => fields.map(csvField).join(',') + CRLF;
  const lines = [line(shown.map((c) => c.title))];
  for (const row of setDataRows(records, linkMap)) {
    lines.push(
      line(
        shown.map((c) => {
          const text = row[c.field] ?? '';
          return showsDateTime(c.renderer) ? isoDateTime(text) : text;
        }),
      ),
    );
  }
  return lines.join('');
}
