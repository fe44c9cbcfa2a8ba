import { formatOffsetToHhMm } from '../../util/tools';

/** One filter of a list: a property path, an operator and its operand. */
export interface FilterItem {
  readonly filterprop: string;
  readonly filterOp: string;
  /** Typed text; the in-list text for "in"; start and end ("yyyy-MM-dd HH:mm:ss") for "between". */
  readonly value: string | readonly [string, string];
}

export interface SortOrder {
  readonly field: string;
  readonly order: string;
}

/** Rows per search page of the grid; the service counts pages from 0. */
export const SEARCH_PAGE_SIZE = 20;

/** The page sizes a list offers; the first is its own. */
export const PAGE_SIZES = [SEARCH_PAGE_SIZE, 50, 100] as const;

/** Percent-encodes everything but letters, digits and "-._~" (encodeURIComponent keeps !'()*). */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const quoted = (value: string): string => `'${value.replaceAll("'", "''")}'`;

/** The device's UTC offset now, as "+08:00". */
export const deviceOffset = (): string => formatOffsetToHhMm(-new Date().getTimezoneOffset());

function clauseOf(item: FilterItem, offset: string): string {
  const { filterprop: prop, filterOp: op, value } = item;
  if (op === 'between') {
    const [start, end] = typeof value === 'string' ? [value, value] : value;
    const at = (moment: string) => `'${moment.replaceAll(' ', 'T')}${offset}'`;
    return `${prop} ge ${at(start)} and ${prop} le ${at(end)}`;
  }
  const text = typeof value === 'string' ? value : value.join(',');
  if (op === 'in') return `${prop} in ${text}`;
  return `${prop} ${op} ${quoted(text)}`;
}

/** The filter expression of a list's filters, clauses joined by " and ". */
export function filterExpression(filters: readonly FilterItem[], offset = deviceOffset()): string {
  return filters.map((f) => clauseOf(f, offset)).join(' and ');
}

/**
 * The search path of one page. The filter is encoded here, once; the order clause keeps its
 * blank, which the request layer encodes when it forms the URL.
 */
export function searchPath(
  collection: string,
  page: number,
  filters: readonly FilterItem[],
  sort: SortOrder,
  select: readonly string[],
  { offset = deviceOffset(), size = SEARCH_PAGE_SIZE }: { offset?: string; size?: number } = {},
): string {
  let path =
    `/internal/${collection}/search?page=${page}&size=${size}` +
    `&$orderby=${sort.field} ${sort.order}`;
  const expression = filterExpression(filters, offset);
  if (expression !== '') path += `&$filter=${encodeQueryComponent(expression)}`;
  if (select.length > 0) path += `&$select=${select.join(',')}`;
  return path;
}
