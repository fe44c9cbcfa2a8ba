import { isMap, textOf, type JsonMap } from './json';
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

/** The answer's page count; 0 pages show as 1, and a missing count keeps the last one. */
export function totalPagesOf(answer: unknown, last: number): number {
  const page = isMap(answer) ? answer.page : undefined;
  const total = isMap(page) ? page.totalPages : undefined;
  if (typeof total !== 'number' || !Number.isInteger(total) || total < 0) return last;
  return Math.max(1, total);
}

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
