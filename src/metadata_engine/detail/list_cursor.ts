import type { ExportQuery } from '../export/export_rows';
import type { GridRow } from '../grid/rows';
import type { LinkMap } from '../grid/transformer';

/**
 * Where a record opened from a list stands in it: the search behind the list (its filters and
 * order), the page it is on with that page's record ids in order, and its place there.
 */
export interface ListCursor {
  readonly query: ExportQuery;
  /** 1-based. */
  readonly page: number;
  /** Rows a page of the list. */
  readonly size: number;
  /** The pages there are to step through: 1 to the list's page count, unless a page came empty. */
  readonly firstPage: number;
  readonly lastPage: number;
  readonly ids: readonly string[];
  readonly index: number;
  /** How a fetched page's records become ids: the list's columns and its record-link column. */
  readonly linkMap: LinkMap;
  readonly idField: string;
}

/** The ids of a page's rows, as the list's record links name them. */
export const idsOf = (rows: readonly GridRow[], idField: string): string[] =>
  rows.map((row) => row[idField] ?? '');

export type Direction = -1 | 1;

/** What a step needs: a record of the same page, another page of the same search, or nothing. */
export type Step =
  | { readonly kind: 'here'; readonly cursor: ListCursor }
  | { readonly kind: 'fetch'; readonly page: number }
  | { readonly kind: 'end' };

export function stepOf(cursor: ListCursor, direction: Direction): Step {
  const index = cursor.index + direction;
  if (index >= 0 && index < cursor.ids.length)
    return { kind: 'here', cursor: { ...cursor, index } };
  const page = cursor.page + direction;
  return page >= cursor.firstPage && page <= cursor.lastPage
    ? { kind: 'fetch', page }
    : { kind: 'end' };
}

/**
 * The cursor on a fetched neighbour page: on its first record going forward, its last going
 * back, with the page count that page told. An empty page (the list shrank meanwhile) ends the
 * list where the cursor is.
 */
export function landOn(
  cursor: ListCursor,
  direction: Direction,
  page: number,
  ids: readonly string[],
  totalPages: number,
): ListCursor {
  if (ids.length === 0) {
    return direction === 1
      ? { ...cursor, lastPage: cursor.page }
      : { ...cursor, firstPage: cursor.page };
  }
  return {
    ...cursor,
    page,
    ids,
    lastPage: totalPages,
    index: direction === 1 ? 0 : ids.length - 1,
  };
}

/** The id of the record the cursor is on. */
export const currentId = (cursor: ListCursor): string | undefined => cursor.ids[cursor.index];

const kept = new Map<string, ListCursor>();
let next = 1;
/** Enough for the lists a session opens records from; the oldest go first. */
const KEPT_AT_MOST = 20;

/**
 * Keeps a cursor for the session and names it; a detail route carries the name, so a detail
 * opened by address (a link, a reload) has none and offers no stepping.
 */
export function keepCursor(cursor: ListCursor): string {
  const name = `c${next++}`;
  kept.set(name, cursor);
  if (kept.size > KEPT_AT_MOST) kept.delete(kept.keys().next().value as string);
  return name;
}

export const keptCursor = (name: string | undefined): ListCursor | undefined =>
  name === undefined ? undefined : kept.get(name);

/** The cursor after a step, under the same name. */
export function moveCursor(name: string, cursor: ListCursor): void {
  if (kept.has(name)) kept.set(name, cursor);
}
