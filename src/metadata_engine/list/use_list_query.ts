import { useCallback, useRef, useState } from 'react';
import {
  SEARCH_PAGE_SIZE,
  type FilterItem,
  type SortOrder,
} from '../../service/api_list/metadata_query';
import {
  handleSourceChange,
  openingFilters,
  sameItem,
  withDefaultFilter,
  type FilterRow,
} from '../filters/filters';
import type { GridModel } from '../grid/grid_model';
import { INITIAL_SORT, type ListMetadata } from './list_metadata';
import type { KeptList } from './list_session';

const THIRTY_DAYS_MS = 2_592_000_000;

/** The query state a page request reads when it runs, not when it was asked for. */
export interface QueryState {
  filters: FilterItem[];
  sort: SortOrder;
  /** The list's own order: the metadata's, or the id's. */
  listOrder: SortOrder;
  defaultFilter: FilterItem | undefined;
  /** The user removed the default filter: requests go without it until it is restored. */
  defaultOff: boolean;
  start: Date;
  end: Date;
  totalPages: number;
  /** Rows a page. */
  size: number;
  filterRows: readonly FilterRow[];
  grid: GridModel | undefined;
  select: readonly string[];
}

/** The filters and order of the rows on screen, as the chips, arrows and controls show them. */
export interface ShownQuery {
  readonly filters: readonly FilterItem[];
  readonly sort: SortOrder;
  readonly defaultOff: boolean;
}

const sameFilters = (a: readonly FilterItem[], b: readonly FilterItem[]) =>
  a.length === b.length && a.every((f, i) => sameItem(f, b[i]));

/**
 * The filter state of one list: the filter list, the typed filters, the order and the dates.
 * Requests read it from one ref; the screen draws the query of the rows it shows, published with
 * them, so a click draws nothing of the screen before its answer. A list left earlier starts as
 * it was.
 */
export function useListQuery(restored: KeptList | undefined) {
  const [filterRows, setFilterRowState] = useState<readonly FilterRow[]>(
    restored?.filterRows ?? [],
  );
  const query = useRef<QueryState>({
    filters: [...(restored?.filters ?? [])],
    sort: restored?.sort ?? INITIAL_SORT,
    listOrder: INITIAL_SORT,
    defaultFilter: restored?.defaultFilter,
    defaultOff: restored?.defaultOff ?? false,
    end: restored?.end ?? new Date(),
    start: restored?.start ?? new Date(Date.now() - THIRTY_DAYS_MS),
    totalPages: 1,
    size: restored?.size ?? SEARCH_PAGE_SIZE,
    filterRows: restored?.filterRows ?? [],
    grid: undefined,
    select: [],
  });
  const [shown, setShown] = useState<ShownQuery>(() => ({
    filters: query.current.filters,
    sort: query.current.sort,
    defaultOff: query.current.defaultOff,
  }));

  /** The query state as it is now becomes what the screen shows. */
  const publish = useCallback(() => {
    const { filters, sort, defaultOff } = query.current;
    setShown((s) =>
      s.filters === filters && s.sort === sort && s.defaultOff === defaultOff
        ? s
        : { filters, sort, defaultOff },
    );
  }, []);

  // The same filters keep their list, so what is drawn from them is not drawn again.
  const setFilters = useCallback((next: FilterItem[]) => {
    if (!sameFilters(next, query.current.filters)) query.current.filters = next;
  }, []);
  const setFilterRows = useCallback((next: readonly FilterRow[]) => {
    query.current.filterRows = next;
    setFilterRowState(next);
  }, []);

  /** A metadata load's order: the first load of a list left earlier keeps its own. */
  const adoptOrder = useCallback((read: ListMetadata, keepOrder: boolean) => {
    const q = query.current;
    q.listOrder = read.sort ?? q.listOrder;
    if (read.sort && !keepOrder) q.sort = read.sort;
  }, []);

  /** A metadata load's default filter joins the filters, shown in its column's control. */
  const adoptDefaultFilter = useCallback(
    (read: ListMetadata, grid: GridModel) => {
      const q = query.current;
      if (!read.defaultFilter) return;
      // Removed by the user: a reload does not bring it back behind their back.
      if (!q.defaultOff) {
        const opening = openingFilters(read.defaultFilter, grid.columns, grid.linkMap);
        const next = withDefaultFilter(
          { filters: q.filters, filterRows: q.filterRows },
          opening,
          q.defaultFilter,
        );
        setFilters(next.filters);
        setFilterRows(next.filterRows);
      }
      q.defaultFilter = read.defaultFilter;
    },
    [setFilters, setFilterRows],
  );

  const setDefaultOff = useCallback((off: boolean) => {
    query.current.defaultOff = off;
  }, []);

  /** Every filter on a property goes, the typed one in its column too. */
  const dropFilter = useCallback(
    (path: string) => {
      const q = query.current;
      const field = [...(q.grid?.linkMap ?? [])].find(([, p]) => p === path)?.[0];
      if (q.defaultFilter?.filterprop === path) setDefaultOff(true);
      setFilters(q.filters.filter((f) => f.filterprop !== path));
      setFilterRows(q.filterRows.filter((r) => r.field !== field));
    },
    [setDefaultOff, setFilters, setFilterRows],
  );

  /** The default filter again, in its column's control, in place of any other on its property. */
  const restoreDefault = useCallback(() => {
    const q = query.current;
    const grid = q.grid;
    setDefaultOff(false);
    if (!q.defaultFilter || !grid) return;
    const opening = openingFilters(q.defaultFilter, grid.columns, grid.linkMap);
    let filters = [...q.filters];
    for (const item of opening.filters) filters = handleSourceChange(filters, item);
    setFilters(filters);
    const fields = new Set(opening.filterRows.map((r) => r.field));
    setFilterRows([...q.filterRows.filter((r) => !fields.has(r.field)), ...opening.filterRows]);
  }, [setDefaultOff, setFilters, setFilterRows]);

  return {
    query,
    shown,
    publish,
    setFilters,
    filterRows,
    setFilterRows,
    adoptOrder,
    adoptDefaultFilter,
    setDefaultOff,
    dropFilter,
    restoreDefault,
  };
}
