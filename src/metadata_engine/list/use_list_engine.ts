import { startTransition, useCallback } from 'react';
import type { FilterItem } from '../../service/api_list/metadata_query';
import {
  handleSourceChange,
  nextSort,
  openingFilters,
  sortShown,
  type FilterRow,
} from '../filters/filters';
import { buildGridModel, searchCollection } from '../grid/grid_model';
import type { AssociationConfig, ListMetadata } from './list_metadata';
import { useKeptList } from './use_kept_list';
import { useListMetadata } from './use_list_metadata';
import { useListPaging } from './use_list_paging';
import { useListQuery } from './use_list_query';

export { FETCH_DEBOUNCE_MS } from './use_list_paging';
export type { MetaState } from './use_list_metadata';

/**
 * The list engine's state: the metadata load, the filter list, sort and dates, and the paging
 * of one grid. A refresh reloads the metadata and rebuilds the grid; filters survive it.
 */
export function useListEngine(
  apiProp: string,
  association: AssociationConfig | undefined,
  refresh: unknown,
) {
  const collection = searchCollection(apiProp, association);
  const { restored, takeRestoring, keep } = useKeptList(collection);
  const filterState = useListQuery(restored);
  const { query, setFilters, setFilterRows, setSortState, filterRows } = filterState;
  const { adoptOrder, adoptDefaultFilter } = filterState;
  const paging = useListPaging(collection, query, setFilters, keep);
  const { requestPage, clearPage } = paging;

  const clear = useCallback(() => {
    query.current.grid = undefined;
    clearPage();
  }, [query, clearPage]);

  const show = useCallback(
    (read: ListMetadata) => {
      // The first load of a list left earlier keeps its order; any later one resets it.
      const keepOrder = takeRestoring();
      adoptOrder(read, keepOrder);
      const grid = buildGridModel(read);
      adoptDefaultFilter(read, grid);
      const q = query.current;
      q.grid = grid;
      q.select = read.select;
      setSortState(q.sort);
      // The rebuilt grid asks for page 1 (or the page it was left on) with the typed filters it
      // still shows.
      void requestPage({
        page: keepOrder ? (restored?.page ?? 1) : 1,
        filterRows: q.filterRows,
      });
      return grid;
    },
    [takeRestoring, adoptOrder, adoptDefaultFilter, query, setSortState, requestPage, restored],
  );

  const { metaState, meta, model, gridKey, reload } = useListMetadata(
    apiProp,
    association,
    refresh,
    { clear, show },
  );

  /** A title click: ascending, descending, then the list's own order; sent at once. */
  const onSortPress = (field: string) => {
    const q = query.current;
    const path = q.grid?.linkMap.get(field);
    if (path === undefined) return;
    q.sort = nextSort(q.sort, path, q.listOrder);
    // The arrow follows in a transition: the page request leaves first.
    const sent = q.sort;
    startTransition(() => setSortState(sent));
    void requestPage({ page: 1, filterRows });
  };

  const onFilterRowsChange = (next: FilterRow[]) => {
    setFilterRows(next);
    void requestPage({ page: 1, filterRows: next });
  };

  const onPage = (n: number) => void requestPage({ page: n, filterRows });

  /** A dialog's filter joins the list; page 1 again with the typed filters still shown. */
  const applyFilter = async (item: FilterItem) => {
    setFilters(handleSourceChange(query.current.filters, item));
    await requestPage({ page: 1, filterRows });
  };

  /** Back to the filters the list opened with: its default filter, in its column's control. */
  const onClearFilters = () => {
    const { grid, defaultFilter } = query.current;
    const opening = openingFilters(defaultFilter, grid?.columns ?? [], grid?.linkMap ?? new Map());
    setFilterRows(opening.filterRows);
    setFilters(opening.filters);
    void requestPage({ page: 1, filterRows: opening.filterRows });
  };

  const setDates = (dates: { start?: Date; end?: Date }) => {
    if (dates.start) query.current.start = dates.start;
    if (dates.end) query.current.end = dates.end;
    keep(query.current, paging.page);
  };

  return {
    metaState,
    meta,
    model,
    gridKey,
    rows: paging.rows,
    dataSrc: paging.dataSrc,
    page: paging.page,
    totalPages: paging.totalPages,
    pending: paging.pending,
    pageFailed: paging.pageFailed,
    filterRows,
    /** The column whose arrow shows the order sent, if one shows its property. */
    sortShown: model ? sortShown(filterState.sort, model.linkMap) : undefined,
    filters: filterState.filters,
    dates: () => ({ start: query.current.start, end: query.current.end }),
    exportQuery: paging.exportQuery,
    setDates,
    reload,
    onSortPress,
    onFilterRowsChange,
    onPage,
    applyFilter,
    onClearFilters,
    retryPage: paging.retryPage,
  };
}
