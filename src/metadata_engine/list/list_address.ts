import {
  PAGE_SIZES,
  SEARCH_PAGE_SIZE,
  type FilterItem,
  type SortOrder,
} from '../../service/api_list/metadata_query';
import {
  betweenItem,
  FILTER_TYPES,
  operatorOf,
  optionsItem,
  parseInList,
} from '../filters/filters';
import type { FilterRow } from '../filters/filters';
import type { GridModel } from '../grid/grid_model';
import type { GridColumn } from '../grid/transformer';

/*
 * A list's view in its web address, readable and stable:
 *   ?f.status.in=PENDING&f.status.in=APPROVED&f.amount.gt=5&f.createdAt.between=2025-01-01..2025-03-31
 *   &sort=-createdAt&page=2&size=50
 * One "f.<property path>.<operator>" per filter (repeated for each ticked option; bare for none
 * ticked), "sort" the property path ("-" first for descending), "page" from 1, "size" rows a page.
 */

/** A route's query as the navigator holds it. */
export type AddressParams = Record<string, string | string[] | null>;

/** What a list shows, as its address says it. */
export interface ListView {
  /** The filters sent, typed ones included. */
  readonly filters: readonly FilterItem[];
  readonly sort: SortOrder;
  readonly page: number;
  readonly size: number;
}

/** A view read from an address and checked against the list's metadata. */
export interface AddressView {
  /** The filters of the list's dialogs (and any default that no typed filter shows). */
  readonly filters: FilterItem[];
  readonly filterRows: FilterRow[];
  /** Undefined: the list's own order. */
  readonly sort: SortOrder | undefined;
  readonly page: number;
  readonly size: number;
  /** The date range of its first date filter. */
  readonly dates: { start: Date; end: Date } | undefined;
}

const FILTER = 'f.';
const MAX_PAGE = 999_999;
const MAX_TEXT = 200;
const RANGE = '..';
const COMPARISONS = FILTER_TYPES.map(operatorOf);

const day = (moment: string) => moment.slice(0, 10);

/** The address of a view: filters in their order, then order, page and size. */
export function encodeView(view: ListView): AddressParams {
  const params: AddressParams = {};
  for (const { filterprop, filterOp, value } of view.filters) {
    const key = `${FILTER}${filterprop}.${filterOp}`;
    if (typeof value !== 'string') params[key] = `${day(value[0])}${RANGE}${day(value[1])}`;
    else if (filterOp !== 'in') params[key] = value;
    else {
      const options = parseInList(value);
      params[key] = options.length === 0 ? null : options;
    }
  }
  const { field, order } = view.sort;
  params.sort = order.toLowerCase() === 'desc' ? `-${field}` : field;
  params.page = String(view.page);
  params.size = String(view.size);
  return params;
}

const isView = (key: string) => key.startsWith(FILTER) || ['sort', 'page', 'size'].includes(key);

/** The route's params as a query; anything else (a number, an object) is no query. */
export function addressParams(params: unknown): AddressParams {
  if (typeof params !== 'object' || params === null) return {};
  const out: AddressParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || value === null) out[key] = value;
    else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) out[key] = value;
  }
  return out;
}

/** Whether the address names a view; without one the list opens as it would from the menu. */
export const hasView = (params: AddressParams): boolean => Object.keys(params).some(isView);

/** One text, or undefined for none, several or an empty one. */
const single = (value: string | string[] | null): string | undefined => {
  const text = Array.isArray(value) ? (value.length === 1 ? value[0] : undefined) : value;
  return text === null || text === undefined || text === '' ? undefined : text;
};

/** "2025-01-31" as that local day; undefined for any other text or an impossible date. */
function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [y, m, d] = match.slice(1).map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
    ? date
    : undefined;
}

const sameItem = (a: FilterItem, b: FilterItem | undefined) =>
  b !== undefined &&
  a.filterprop === b.filterprop &&
  a.filterOp === b.filterOp &&
  JSON.stringify(a.value) === JSON.stringify(b.value);

const quote = (text: string) => `"${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`;

/** A filter of the address: what it sends, if anything, and what of it was left out. */
type Read = { item?: FilterItem; row?: FilterRow; dropped?: string };

/** One filter of the address against its column; what it sends, or why it was dropped. */
function readFilter(
  column: GridColumn,
  path: string,
  op: string,
  value: string | string[] | null,
  defaultFilter: FilterItem | undefined,
): Read {
  const { filter, title } = column;
  const text = single(value);
  // The list's own default filter is valid however its column filters.
  if (
    text !== undefined &&
    sameItem({ filterprop: path, filterOp: op, value: text }, defaultFilter)
  ) {
    return { item: { filterprop: path, filterOp: op, value: text } };
  }
  const badValue = { dropped: `the value of ${title}` };
  if (filter.kind === 'text' && COMPARISONS.includes(op)) {
    if (text === undefined || text.length > MAX_TEXT) return badValue;
    const type = FILTER_TYPES.find((t) => operatorOf(t) === op)!;
    return {
      item: { filterprop: path, filterOp: op, value: text },
      row: { field: column.field, type, text },
    };
  }
  if (filter.kind === 'options' && (op === 'in' || op === 'eq')) {
    const asked = value === null ? [] : Array.isArray(value) ? value : [value];
    const known = asked.filter((o) => filter.options.includes(o));
    const unknown = asked.filter((o) => !filter.options.includes(o)).map(quote);
    // Unknown options go; none known is no filter, rather than one that matches nothing.
    if (unknown.length > 0 && known.length === 0) return badValue;
    const item = optionsItem(path, known);
    return unknown.length > 0
      ? { item, dropped: `the options ${unknown.join(', ')} of ${title}` }
      : { item };
  }
  if (filter.kind === 'dateRange' && op === 'between') {
    const [from = '', to = ''] = text?.split(RANGE) ?? [];
    const start = parseDay(from);
    const end = parseDay(to);
    if (!start || !end || start > end) return badValue;
    return { item: betweenItem(path, start, end) };
  }
  return { dropped: `the operator ${quote(op)} on ${title}` };
}

/**
 * The view an address asks for, keeping only what this list's metadata allows: filters on shown
 * columns with their own operators and values, an order by a sortable column or the list's
 * own, a page and one of the page sizes. What was left out is listed for the user.
 */
export function readAddress(
  params: AddressParams,
  grid: Pick<GridModel, 'columns' | 'linkMap'>,
  listOrder: SortOrder,
  defaultFilter: FilterItem | undefined,
): { view: AddressView; dropped: string[] } {
  const dropped: string[] = [];
  const filters: FilterItem[] = [];
  const filterRows: FilterRow[] = [];
  let sort: SortOrder | undefined;
  let page = 1;
  let size = SEARCH_PAGE_SIZE;
  const columnOf = (path: string) =>
    grid.columns.find((c) => c.filter.kind !== 'none' && grid.linkMap.get(c.field) === path);
  const filtered = new Set<string>();

  for (const [key, value] of Object.entries(params)) {
    if (key.startsWith(FILTER)) {
      const name = key.slice(FILTER.length);
      const dot = name.lastIndexOf('.');
      const path = dot > 0 ? name.slice(0, dot) : name;
      const column = columnOf(path);
      if (dot < 0) dropped.push(`the filter ${quote(name)} without an operator`);
      else if (!column) dropped.push(`the unknown column ${quote(path)}`);
      else if (filtered.has(path)) dropped.push(`a second filter on ${column.title}`);
      else {
        const read = readFilter(column, path, name.slice(dot + 1), value, defaultFilter);
        if (read.dropped) dropped.push(read.dropped);
        if (read.item) filtered.add(path);
        if (read.row) filterRows.push(read.row);
        else if (read.item) filters.push(read.item);
      }
    } else if (key === 'sort') {
      const text = single(value) ?? '';
      const field = text.replace(/^-/, '');
      const sortable =
        field === listOrder.field ||
        grid.columns.some((c) => c.sortable && grid.linkMap.get(c.field) === field);
      if (sortable) sort = { field, order: text.startsWith('-') ? 'desc' : 'asc' };
      else dropped.push(`the order by ${quote(field)}`);
    } else if (key === 'page') {
      const text = single(value) ?? '';
      const n = Number(text);
      if (/^[1-9]\d*$/.test(text) && n <= MAX_PAGE) page = n;
      else dropped.push(`the page ${quote(text)}`);
    } else if (key === 'size') {
      const n = Number(single(value));
      if ((PAGE_SIZES as readonly number[]).includes(n)) size = n;
      else dropped.push(`the page size ${quote(single(value) ?? '')}`);
    } else {
      dropped.push(`the unknown setting ${quote(key)}`);
    }
  }
  const range = filters.find((f) => f.filterOp === 'between')?.value;
  const dates =
    range && typeof range !== 'string'
      ? { start: parseDay(day(range[0]))!, end: parseDay(day(range[1]))! }
      : undefined;
  return { view: { filters, filterRows, sort, page, size, dates }, dropped };
}

/** The notice a list shows when its address asked for what it cannot show. */
export const droppedNotice = (dropped: readonly string[]): string =>
  `Some of this address could not be used and was left out: ${dropped.join('; ')}.`;

/** One text per address, whatever the order of its settings: a change of view changes it. */
export function addressKey(params: AddressParams): string {
  const entries = Object.entries(params)
    .filter(([key]) => isView(key))
    .map(([key, value]) => [key, value === null ? [] : Array.isArray(value) ? value : [value]]);
  return JSON.stringify(entries.sort(([a], [b]) => (a < b ? -1 : 1)));
}
