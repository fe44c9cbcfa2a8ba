import { useCallback, useEffect, useRef, useState } from 'react';
import type { FilterItem } from '../../service/api_list/metadata_query';
import {
  handleSourceChange,
  nextSort,
  openingFilters,
  sortShown,
  type FilterRow,
} from '../filters/filters';
import { searchCollection, type GridModel } from '../grid/grid_model';
import { pageForSize } from '../grid/page_range';
import {
  addressKey,
  addressParams,
  droppedNotice,
  encodeView,
  hasView,
  readAddress,
  type AddressParams,
} from './list_address';
import type { AssociationConfig, ListMetadata } from './list_metadata';
import { whenIdle } from '../../util/after_paint';
import { useKeptList } from './use_kept_list';
import { useListMetadata } from './use_list_metadata';
import { useListPaging, type PageRequest, type PagingHost } from './use_list_paging';
import { useListQuery, type QueryState } from './use_list_query';

export { FETCH_DEBOUNCE_MS } from './use_list_paging';

/** The longest the address waits, after the rows it names are shown, for an idle moment. */
const ADDRESS_WRITE_WAIT_MS = 500;
export type { MetaState } from './use_list_metadata';

/** A list whose view lives in its route's address (the web). */
export interface ListAddress {
  /** The route's params the list follows: they change when the address changes under it. */
  readonly params: unknown;
  /** The route's params at this moment, the list's own writes included. */
  now(): unknown;
  /** Writes the view shown: a step of its own in the history, or in place of the current one. */
  write(params: AddressParams, step: 'push' | 'replace'): void;
}

/**
 * The list engine's state: the metadata load, the filter list, sort and dates, and the paging
 * of one grid. A refresh reloads the metadata and rebuilds the grid; filters survive it. With an
 * address, the list opens with the view it names (checked against the metadata first), writes
 * every view it shows into it, and follows it when it changes (Back, Forward).
 */
export function useListEngine(
  apiProp: string,
  association: AssociationConfig | undefined,
  refresh: unknown,
  address?: ListAddress,
) {
  const collection = searchCollection(apiProp, association);
  const addressNow = useRef(address);
  addressNow.current = address;
  const params = addressParams(address?.params);
  // An address that says anything opens the list with it; a bare one (the menu) as it was left.
  const [opensFromAddress] = useState(() => Object.keys(params).length > 0);
  const { restored, takeRestoring, keep } = useKeptList(collection, !opensFromAddress);
  const filterState = useListQuery(restored);
  const { query, setFilters, setFilterRows, publish, filterRows } = filterState;
  const { adoptOrder, adoptDefaultFilter, setDefaultOff, dropFilter, restoreDefault } = filterState;
  const [dropped, setDropped] = useState<readonly string[]>([]);
  // The address of the view on screen (or on its way), so the list's own writes are not news.
  const written = useRef<string | undefined>(undefined);
  // That view until its rows are drawn: a change of the route redraws the screen at once.
  const unwritten = useRef<{ params: AddressParams; step: 'push' | 'replace' } | undefined>(
    undefined,
  );
  const lastChange = useRef('');

  const host: PagingHost = {
    settled: publish,
    shown: useCallback(
      (q: QueryState, request: PageRequest) => {
        keep(q, request.page);
        const current = addressNow.current;
        if (!current) return;
        const next = encodeView({
          filters: q.filters,
          sort: q.sort,
          page: request.page,
          size: q.size,
        });
        written.current = addressKey(next);
        unwritten.current =
          written.current === addressKey(addressParams(current.now()))
            ? undefined
            : { params: next, step: request.step ?? 'replace' };
      },
      [keep],
    ),
    pastEnd: useCallback((request: PageRequest, totalPages: number) => {
      setDropped((d) => [...d, `the page ${request.page} (the last is ${totalPages})`]);
      void requestPageRef.current({ ...request, page: 1, fromAddress: false });
    }, []),
  };
  const paging = useListPaging(collection, query, setFilters, host);
  const { requestPage, clearPage } = paging;
  useEffect(() => {
    const view = unwritten.current;
    unwritten.current = undefined;
    if (!view) return;
    // Once the rows are painted and the cards after them drawn: the navigator draws its whole
    // stack again for new params. An address followed meanwhile (Back) is the view now, and this
    // one is not written over it.
    return whenIdle(() => {
      if (written.current === addressKey(view.params)) {
        addressNow.current?.write(view.params, view.step);
      }
    }, ADDRESS_WRITE_WAIT_MS);
  }, [paging.rows]);
  const requestPageRef = useRef(requestPage);
  requestPageRef.current = requestPage;

  /** A user's change enters the history as a step; typing on in one filter stays one step. */
  const stepFor = (change: string): 'push' | 'replace' => {
    const same = change.startsWith('typed:') && change === lastChange.current;
    lastChange.current = change;
    return same ? 'replace' : 'push';
  };

  /** The list shows what an address says, as far as the metadata allows it. */
  const showAddress = useCallback(
    (asked: AddressParams) => {
      const q = query.current;
      const grid = q.grid;
      if (!grid) return;
      const { view, dropped: left } = readAddress(asked, grid, q.listOrder, q.defaultFilter);
      const opening = hasView(asked)
        ? view
        : openingFilters(q.defaultFilter, grid.columns, grid.linkMap);
      setFilters(opening.filters);
      setFilterRows(opening.filterRows);
      // An address without a filter on the default's property names the list without it.
      const onDefault = (path: string | undefined) => path === q.defaultFilter?.filterprop;
      setDefaultOff(
        q.defaultFilter !== undefined &&
          !opening.filters.some((f) => onDefault(f.filterprop)) &&
          !opening.filterRows.some((r) => onDefault(grid.linkMap.get(r.field))),
      );
      q.sort = view.sort ?? q.listOrder;
      q.size = view.size;
      if (view.dates) {
        q.start = view.dates.start;
        q.end = view.dates.end;
      }
      setDropped(left);
      lastChange.current = '';
      unwritten.current = undefined;
      written.current = addressKey(asked);
      void requestPage({
        page: view.page,
        filterRows: opening.filterRows,
        step: 'replace',
        fromAddress: true,
      });
    },
    [query, setFilters, setFilterRows, setDefaultOff, requestPage],
  );

  // Back and Forward change the address under the list: it follows.
  const paramsKey = addressKey(params);
  const paramsNow = useRef(params);
  paramsNow.current = params;
  useEffect(() => {
    if (written.current !== undefined && paramsKey !== written.current) {
      showAddress(paramsNow.current);
    }
  }, [paramsKey, showAddress]);

  const clear = useCallback(() => {
    query.current.grid = undefined;
    clearPage();
  }, [query, clearPage]);

  const show = useCallback(
    (read: ListMetadata, grid: GridModel) => {
      // The first load of a list left earlier keeps its order; any later one resets it.
      const keepOrder = takeRestoring();
      const q = query.current;
      if (written.current === undefined && opensFromAddress) {
        adoptOrder(read, false);
        q.defaultFilter = read.defaultFilter;
        q.grid = grid;
        q.select = read.select;
        showAddress(paramsNow.current);
        return;
      }
      adoptOrder(read, keepOrder);
      adoptDefaultFilter(read, grid);
      q.grid = grid;
      q.select = read.select;
      // The rebuilt grid asks for page 1 (or the page it was left on) with the typed filters it
      // still shows.
      void requestPage({
        page: keepOrder ? (restored?.page ?? 1) : 1,
        filterRows: q.filterRows,
        step: 'replace',
      });
    },
    [
      takeRestoring,
      adoptOrder,
      adoptDefaultFilter,
      query,
      requestPage,
      restored,
      opensFromAddress,
      showAddress,
    ],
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
    // The arrow turns with the rows it orders.
    q.sort = nextSort(q.sort, path, q.listOrder);
    void requestPage({ page: 1, filterRows, step: stepFor('sort') });
  };

  const onFilterRowsChange = (next: FilterRow[]) => {
    const same = (a: FilterRow, b: FilterRow) =>
      a.field === b.field && a.type === b.type && a.text === b.text;
    const changed =
      next.find((r) => !filterRows.some((p) => same(p, r))) ??
      filterRows.find((p) => !next.some((r) => r.field === p.field));
    setFilterRows(next);
    void requestPage({ page: 1, filterRows: next, step: stepFor(`typed:${changed?.field ?? ''}`) });
  };

  const onPage = (n: number) => void requestPage({ page: n, filterRows, step: stepFor('page') });

  /** A dialog's filter joins the list; page 1 again with the typed filters still shown. */
  const applyFilter = (item: FilterItem) => {
    setFilters(handleSourceChange(query.current.filters, item));
    void requestPage({ page: 1, filterRows, step: stepFor('filter') });
  };

  /** A chip's removal: every filter on its property goes, the default filter too. */
  const onRemoveFilter = (path: string) => {
    dropFilter(path);
    void requestPage({ page: 1, filterRows: query.current.filterRows, step: stepFor('filter') });
  };

  const onRestoreDefault = () => {
    restoreDefault();
    void requestPage({ page: 1, filterRows: query.current.filterRows, step: stepFor('filter') });
  };

  /** Another page size: the page holding the first record on screen, at the new size. */
  const onPageSize = (size: number) => {
    const q = query.current;
    const page = pageForSize(paging.page, paging.pageSize, size, paging.total);
    q.size = size;
    void requestPage({ page, filterRows: q.filterRows, step: stepFor('size') });
  };

  /** Back to the filters the list opened with: its default filter, in its column's control. */
  const onClearFilters = () => {
    const { grid, defaultFilter } = query.current;
    setDefaultOff(false);
    const opening = openingFilters(defaultFilter, grid?.columns ?? [], grid?.linkMap ?? new Map());
    setFilterRows(opening.filterRows);
    setFilters(opening.filters);
    void requestPage({ page: 1, filterRows: opening.filterRows, step: stepFor('clear') });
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
    rowsView: paging.view,
    dataSrc: paging.dataSrc,
    page: paging.page,
    totalPages: paging.totalPages,
    pageSize: paging.pageSize,
    onPageSize,
    /** What the address asked for that the list left out, for the user; undefined: nothing. */
    addressNotice: dropped.length > 0 ? droppedNotice(dropped) : undefined,
    dismissAddressNotice: () => setDropped([]),
    total: paging.total,
    pending: paging.pending,
    pageFailed: paging.pageFailed,
    filterRows,
    /** The column whose arrow shows the order of the rows shown, if one shows its property. */
    sortShown: model ? sortShown(filterState.shown.sort, model.linkMap) : undefined,
    filters: filterState.shown.filters,
    /** The filters of the latest request, shown or on their way. */
    askedFilters: () => query.current.filters,
    defaultOff: filterState.shown.defaultOff,
    dates: () => ({ start: query.current.start, end: query.current.end }),
    exportQuery: paging.exportQuery,
    setDates,
    reload,
    onSortPress,
    onFilterRowsChange,
    onPage,
    applyFilter,
    onClearFilters,
    onRemoveFilter,
    onRestoreDefault,
    retryPage: paging.retryPage,
  };
}
