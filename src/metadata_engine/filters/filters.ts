import { format } from 'date-fns/format';
import type { FilterItem, SortOrder } from '../../service/api_list/metadata_query';
import { isMap, mapAt, textOf, type JsonMap } from '../metadata/json';
import { checkEmbeddedProp, getEmbeddedPropValue } from '../metadata/property_paths';
import type { FilterControl, GridColumn, LinkMap } from '../grid/transformer';

/** The grid's filter types, in the order the menu offers them. */
export const FILTER_TYPES = [
  'Equals',
  'Not Equal to',
  'Greater than',
  'Greater than or equal to',
  'Less than',
  'Less than or equal to',
] as const;

export type FilterType = (typeof FILTER_TYPES)[number];

const OPERATORS: Readonly<Record<string, string>> = {
  Equals: 'eq',
  'Not Equal to': 'ne',
  'Greater than': 'gt',
  'Greater than or equal to': 'ge',
  'Less than': 'lt',
  'Less than or equal to': 'le',
};

export const operatorOf = (title: string): string => OPERATORS[title] ?? 'eq';

/** The filter type of an operator, for a comparison; undefined for any other. */
const typeOf = (op: string): string | undefined =>
  Object.keys(OPERATORS).find((title) => OPERATORS[title] === op);

/** A column's filter type until the user picks another, chosen by its field. */
export function defaultFilterType(field: string): FilterType {
  if (field === 'number') return 'Greater than';
  if (field === 'date') return 'Less than';
  if (field === 'select') return 'Not Equal to';
  return 'Equals';
}

/**
 * "Not Equal to" as the grid compares it when it filters the rows it holds: the cell matches
 * when it is one of the comma-separated items typed, ignoring case and the blanks around each.
 */
export function notEqualToMatches(cellValue: string, typed: string): boolean {
  const cell = cellValue.toUpperCase();
  return typed.split(',').some((item) => item.trim().toUpperCase() === cell);
}

/** One typed filter of the grid's filter row. */
export interface FilterRow {
  readonly field: string;
  readonly type: string;
  readonly text: string;
}

/** Adds an item: it replaces the items on its property, or joins the end. */
export function handleSourceChange(list: readonly FilterItem[], item: FilterItem): FilterItem[] {
  let replaced = false;
  const next = list.map((f) => {
    if (f.filterprop !== item.filterprop) return f;
    replaced = true;
    return item;
  });
  return replaced ? next : [...next, item];
}

/** The same filter: property, operator and value. */
export const sameItem = (a: FilterItem, b: FilterItem): boolean =>
  a.filterprop === b.filterprop &&
  a.filterOp === b.filterOp &&
  JSON.stringify(a.value) === JSON.stringify(b.value);

const COMPARISONS = new Set(['eq', 'ne', 'gt', 'ge', 'lt', 'le']);
const fromDialog = (f: FilterItem) => f.filterOp === 'in' || f.filterOp === 'between';

/**
 * The filters of a page request. With typed filters: the dialogs' filters and the default filter
 * stay, any other only while its column still has a typed filter, and each typed filter joins.
 * Without: the comparisons go except those on the default filter's property.
 */
export function requestFilters(
  list: readonly FilterItem[],
  rows: readonly FilterRow[],
  linkMap: LinkMap,
  defaultFilter: FilterItem | undefined,
): FilterItem[] {
  if (rows.length > 0) {
    const fieldOf = (path: string) => [...linkMap].find(([, p]) => p === path)?.[0];
    let next = list.filter((f) => {
      if (fromDialog(f) || (defaultFilter && sameItem(f, defaultFilter))) return true;
      const field = fieldOf(f.filterprop);
      return field !== undefined && rows.some((r) => r.field === field);
    });
    for (const row of rows) {
      const path = linkMap.get(row.field);
      if (path === undefined) continue;
      next = handleSourceChange(next, {
        filterprop: path,
        filterOp: operatorOf(row.type),
        value: row.text,
      });
    }
    return next;
  }
  const onDefault = (f: FilterItem) => f.filterprop === defaultFilter?.filterprop;
  const kept = list.filter((f) => !COMPARISONS.has(f.filterOp) || onDefault(f));
  return defaultFilter ? kept.filter((f) => onDefault(f) || fromDialog(f)) : kept;
}

/** The filters a list opens with, and returns to on Clear Filters. */
export interface OpeningFilters {
  readonly filters: FilterItem[];
  readonly filterRows: FilterRow[];
}

/**
 * The default filter, shown in its column's control: a comparison on a column with a typed
 * filter is that column's typed filter; any other is an item of the list, which the column's
 * dialog shows.
 */
export function openingFilters(
  defaultFilter: FilterItem | undefined,
  columns: readonly GridColumn[],
  linkMap: LinkMap,
): OpeningFilters {
  if (!defaultFilter) return { filters: [], filterRows: [] };
  const type = typeOf(defaultFilter.filterOp);
  const column = columns.find((c) => linkMap.get(c.field) === defaultFilter.filterprop);
  if (type && column?.filter.kind === 'text' && typeof defaultFilter.value === 'string') {
    return { filters: [], filterRows: [{ field: column.field, type, text: defaultFilter.value }] };
  }
  return { filters: [defaultFilter], filterRows: [] };
}

/**
 * The default filter joins the list (or the typed filters) at a metadata load by
 * replace-or-append, unless the user chose another filter on its property: a refresh must not
 * swap that choice behind their back.
 */
export function withDefaultFilter(
  current: { readonly filters: readonly FilterItem[]; readonly filterRows: readonly FilterRow[] },
  opening: OpeningFilters,
  previousDefault: FilterItem | undefined,
): OpeningFilters {
  let filters = [...current.filters];
  for (const item of opening.filters) {
    const own = filters.find((f) => f.filterprop === item.filterprop);
    if (!own || (previousDefault && sameItem(own, previousDefault))) {
      filters = handleSourceChange(filters, item);
    }
  }
  const fields = new Set(current.filterRows.map((r) => r.field));
  const filterRows = [
    ...current.filterRows,
    ...opening.filterRows.filter((r) => !fields.has(r.field)),
  ];
  return { filters, filterRows };
}

/**
 * The order after a click on a column's title: ascending, then descending, then the list's own
 * order again. A column that the list's own order sorts goes between its two directions.
 */
export function nextSort(current: SortOrder, path: string, listOrder: SortOrder): SortOrder {
  const order = current.order.toLowerCase();
  if (current.field !== path) return { field: path, order: 'asc' };
  if (order === 'asc') return { field: path, order: 'desc' };
  const same = listOrder.field === path && listOrder.order.toLowerCase() === order;
  return same ? { field: path, order: 'asc' } : listOrder;
}

/** The column whose arrow shows the order sent: the first that shows its property. */
export function sortShown(
  sort: SortOrder,
  linkMap: LinkMap,
): { field: string; direction: 'ascending' | 'descending' } | undefined {
  const field = [...linkMap].find(([f, path]) => f !== '' && path === sort.field)?.[0];
  if (field === undefined) return undefined;
  return { field, direction: sort.order.toLowerCase() === 'asc' ? 'ascending' : 'descending' };
}

/** ['A','B']: each option quoted, its quotes doubled. */
export const inListText = (options: readonly string[]): string =>
  `[${options.map((o) => `'${o.replaceAll("'", "''")}'`).join(',')}]`;

/** The options of an in-list text; commas and doubled quotes inside quotes belong to the option. */
export function parseInList(text: string): string[] {
  const options: string[] = [];
  let i = text.indexOf('[') + 1;
  while (i > 0 && i < text.length) {
    const open = text.indexOf("'", i);
    if (open < 0) break;
    let option = '';
    let j = open + 1;
    for (; j < text.length; j += 1) {
      if (text[j] !== "'") option += text[j];
      else if (text[j + 1] === "'") {
        option += "'";
        j += 1;
      } else break;
    }
    options.push(option);
    i = j + 1;
  }
  return options;
}

/** The options ticked when a column's options dialog opens: its "in" list, or its one "eq". */
export function preselectedOptions(list: readonly FilterItem[], path: string): string[] {
  const item = list.find((f) => f.filterprop === path);
  if (!item || typeof item.value !== 'string') return [];
  if (item.filterOp === 'in') return parseInList(item.value);
  return item.filterOp === 'eq' ? [item.value] : [];
}

/** What a dialog column's filter is, in a few words beside its icon; undefined without one. */
export function filterSummary(list: readonly FilterItem[], path: string): string | undefined {
  const item = list.find((f) => f.filterprop === path);
  if (!item) return undefined;
  const { filterOp: op, value } = item;
  if (typeof value !== 'string') return `${value[0].slice(0, 10)} – ${value[1].slice(0, 10)}`;
  if (op === 'in') return optionsText(value);
  return op === 'eq' ? value : `${op} ${value}`;
}

/** The options of an in-list, as a reader sees them: "A, B", or "none". */
export function optionsText(inList: string): string {
  const options = parseInList(inList);
  return options.length === 0 ? 'none' : options.join(', ');
}

export const optionsItem = (path: string, ticked: readonly string[]): FilterItem => ({
  filterprop: path,
  filterOp: 'in',
  value: inListText(ticked),
});

/** From the start of the first day to the end of the last, in local time. */
export const betweenItem = (path: string, start: Date, end: Date): FilterItem => ({
  filterprop: path,
  filterOp: 'between',
  value: [`${format(start, 'yyyy-MM-dd')} 00:00:00`, `${format(end, 'yyyy-MM-dd')} 23:59:59`],
});

/** The local day of a "yyyy-MM-dd …" moment. */
export const dayOfMoment = (moment: string): Date => {
  const [y, m, d] = moment.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** The date range a search was asked with (its first "between" item), and the same a year wider. */
export function rangeSearched(
  list: readonly FilterItem[],
): { path: string; start: Date; end: Date; widerStart: Date } | undefined {
  const item = list.find((f) => f.filterOp === 'between');
  if (!item || typeof item.value === 'string') return undefined;
  const start = dayOfMoment(item.value[0]);
  const widerStart = new Date(start.getFullYear() - 1, start.getMonth(), start.getDate());
  return { path: item.filterprop, start, end: dayOfMoment(item.value[1]), widerStart };
}

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.map(textOf) : undefined;

/** The filter control of one property: options, a date range, or the typed filter. */
export function setFilterItem(
  path: string,
  property: unknown,
  properties: JsonMap,
  options?: readonly string[],
): FilterControl {
  const choices = options ?? (isMap(property) ? texts(property.validValues) : undefined);
  const valueKind = path.includes('.')
    ? getEmbeddedPropValue(path, properties, 'businessType')
    : isMap(property)
      ? property.businessType
      : undefined;
  if (choices) return { kind: 'options', options: choices };
  if (valueKind === 'DateTime') return { kind: 'dateRange' };
  return { kind: 'text' };
}

/** Gives each filterable column its filter control; the others keep the typed filter. */
export function checkFilter(
  columns: readonly GridColumn[],
  linkMap: LinkMap,
  properties: JsonMap,
): GridColumn[] {
  return columns.map((column) => {
    if (column.filter.kind === 'none') return column;
    const path = linkMap.get(column.field) ?? '';
    let filter: FilterControl = column.filter;
    for (const k of Object.keys(properties)) {
      if (!path.includes(k)) continue;
      if (path.includes('.')) {
        if (checkEmbeddedProp(path, properties)) {
          filter = setFilterItem(
            path,
            properties[k],
            properties,
            texts(getEmbeddedPropValue(path, properties, 'validValues')),
          );
        }
      } else if (k === path && mapAt(properties[k], 'attributes')?.filterable === true) {
        filter = setFilterItem(path, properties[k], properties);
      }
    }
    return filter === column.filter ? column : { ...column, filter };
  });
}
