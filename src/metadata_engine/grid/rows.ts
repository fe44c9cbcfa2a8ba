import { isMap, textOf, type JsonMap } from '../metadata/json';
import type { LinkMap } from './transformer';

/** One grid row: a text per column field, and the cell "actions". */
export type GridRow = Readonly<Record<string, string>>;

/** The records of a search answer: the list of the last member of "_embedded". */
export function recordsOf(answer: unknown): JsonMap[] {
  const embedded = isMap(answer) ? answer._embedded : undefined;
  if (!isMap(embedded)) return [];
  const lists = Object.values(embedded);
  const last: unknown = lists[lists.length - 1];
  return Array.isArray(last) ? last.filter(isMap) : [];
}

/** A whole count of the answer's "page" member, or undefined. */
function pageCount(answer: unknown, key: 'totalPages' | 'totalElements'): number | undefined {
  const page = isMap(answer) ? answer.page : undefined;
  const count = isMap(page) ? page[key] : undefined;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined;
}

/** The answer's page count; 0 pages show as 1, and a missing count keeps the last one. */
export function totalPagesOf(answer: unknown, last: number): number {
  const total = pageCount(answer, 'totalPages');
  return total === undefined ? last : Math.max(1, total);
}

/** How many records match the search, when the answer says. */
export const totalElementsOf = (answer: unknown): number | undefined =>
  pageCount(answer, 'totalElements');

/** Walks an embedded path through objects only; "" where a level is missing. */
function walk(record: JsonMap, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (!isMap(value) || value[part] === undefined) return '';
    value = value[part];
  }
  return value;
}

/** The grid rows of a page of records. */
export function setDataRows(records: readonly JsonMap[], linkMap: LinkMap): GridRow[] {
  return records.map((record) => handleDataSrc(record, linkMap));
}

export function handleDataSrc(record: JsonMap, linkMap: LinkMap): GridRow {
  const row: Record<string, string> = {};
  for (const [field, path] of linkMap) {
    if (field === '') continue;
    const value =
      path.indexOf('.', 1) > 0
        ? walk(record, path)
        : record[field] !== undefined
          ? record[field]
          : record[path];
    row[field] = textOf(value);
  }
  row.actions = 'actions';
  return row;
}

/**
 * The rows to draw while a new page is on its way to the screen: its rows in the window
 * (`count` from `first`) at once, the others as they were drawn, where there were any, until a
 * render of their own.
 */
export function windowFirst<T>(
  next: readonly T[],
  drawn: readonly T[],
  first: number,
  count: number,
): readonly T[] {
  if (next === drawn) return next;
  return next.map((row, i) =>
    (i >= first && i < first + count) || i >= drawn.length ? row : drawn[i],
  );
}

/**
 * The rows to draw in the next render while a new page comes to the screen: `batch` more of its
 * rows than `shown` has, in order; the page itself once none is left.
 */
export function drawnFurther<T>(
  next: readonly T[],
  shown: readonly T[],
  batch: number,
): readonly T[] {
  let left = batch;
  const further = next.map((row, i) =>
    i < shown.length && shown[i] !== row && left-- <= 0 ? shown[i] : row,
  );
  return left >= 0 ? next : further;
}
