import { startTransition, useCallback, useRef, useState } from 'react';
import {
  SEARCH_PAGE_SIZE,
  type FilterItem,
  type SortOrder,
} from '../../service/api_list/metadata_query';
import { openingFilters, withDefaultFilter, type FilterRow } from '../filters/filters';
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
  start: Date;
  end: Date;
  totalPages: number;
  /** Rows a page. */
  size: number;
  filterRows: readonly FilterRow[];
  grid: GridModel | undefined;
  select: readonly string[];
}

/**
 * The filter state of one list: the filter list, the typed filters, the order and the dates,
 * drawn from React state and read by requests from one ref. A list left earlier starts as it was.
 */
export function useListQuery(restored: KeptList | undefined) {
  const [filterRows, setFilterRowState] = useState<readonly FilterRow[]>(
    restored?.filterRows ?? [],
  );
  const [sort, setSortState] = useState<SortOrder>(restored?.sort ?? INITIAL_SORT);
  const [filters, setFilterState] = useState<readonly FilterItem[]>(restored?.filters ?? []);
  const query = useRef<QueryState>({
    filters: [...(restored?.filters ?? [])],
    sort: restored?.sort ?? INITIAL_SORT,
    listOrder: INITIAL_SORT,
    defaultFilter: restored?.defaultFilter,
    end: restored?.end ?? new Date(),
    start: restored?.start ?? new Date(Date.now() - THIRTY_DAYS_MS),
    totalPages: 1,
    size: restored?.size ?? SEARCH_PAGE_SIZE,
    filterRows: restored?.filterRows ?? [],
    grid: undefined,
    select: [],
  });

  // What the screen shows of the filters follows in a transition: requests read the query state.
  const setFilters = useCallback((next: FilterItem[]) => {
    query.current.filters = next;
    startTransition(() => setFilterState(next));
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
      const opening = openingFilters(read.defaultFilter, grid.columns, grid.linkMap);
      const next = withDefaultFilter(
        { filters: q.filters, filterRows: q.filterRows },
        opening,
        q.defaultFilter,
      );
      setFilters(next.filters);
      setFilterRows(next.filterRows);
      q.defaultFilter = read.defaultFilter;
    },
    [setFilters, setFilterRows],
  );

  return {
    query,
    filters,
    setFilters,
    filterRows,
    setFilterRows,
    sort,
    setSortState,
    adoptOrder,
    adoptDefaultFilter,
  };
}
