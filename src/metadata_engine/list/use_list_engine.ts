import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { FilterItem, SortOrder } from '../../service/api_list/metadata_query';
import { MetaDataApi } from '../../service/api_list/metadata';
import { logDiagnostic } from '../../util/diagnostics';
import { useBurstGate, useLatestRequest } from '../../util/screen_hooks';
import {
  handleSourceChange,
  nextSort,
  openingFilters,
  requestFilters,
  sortShown,
  withDefaultFilter,
  type FilterRow,
} from '../filters/filters';
import { buildGridModel, searchCollection, type GridModel } from '../grid/grid_model';
import type { JsonMap } from '../metadata/json';
import {
  INITIAL_SORT,
  readListMetadata,
  type AssociationConfig,
  type ListMetadata,
} from './list_metadata';
import { recordsOf, setDataRows, totalPagesOf, type GridRow } from '../grid/rows';
import { keepList, keptList, type KeptList } from './list_session';
import type { ExportQuery } from '../export/export_rows';

/**
 * Page requests this close together are one burst: its first goes at once, and of the rest only
 * the last reaches the server, when the burst ends.
 */
export const FETCH_DEBOUNCE_MS = 200;
const THIRTY_DAYS_MS = 2_592_000_000;

interface PageRequest {
  readonly page: number;
  readonly filterRows: readonly FilterRow[];
}

interface PageAnswer {
  /** The filters and order this answer was asked with. */
  readonly query: Pick<ExportQuery, 'filters' | 'sort'>;
  readonly totalPages: number;
  readonly rows: GridRow[];
  readonly records: JsonMap[];
  readonly failed: boolean;
}

/** The query state a page request reads when it runs, not when it was asked for. */
interface QueryState {
  filters: FilterItem[];
  sort: SortOrder;
  /** The list's own order: the metadata's, or the id's. */
  listOrder: SortOrder;
  defaultFilter: FilterItem | undefined;
  start: Date;
  end: Date;
  totalPages: number;
  filterRows: readonly FilterRow[];
  grid: GridModel | undefined;
  select: readonly string[];
}

export type MetaState = 'loading' | 'failed' | 'ready' | 'noTable';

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
  // A list opened again in this session starts as it was left.
  const [restored] = useState<KeptList | undefined>(() => keptList(collection));
  const restoring = useRef(restored !== undefined);
  const [metaState, setMetaState] = useState<MetaState>('loading');
  const [meta, setMeta] = useState<ListMetadata | undefined>(undefined);
  const [model, setModel] = useState<GridModel | undefined>(undefined);
  const [gridKey, setGridKey] = useState(0);
  const [rows, setRows] = useState<GridRow[]>([]);
  const [dataSrc, setDataSrc] = useState<JsonMap[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [pending, setPending] = useState(false);
  const [pageFailed, setPageFailed] = useState(false);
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
    filterRows: restored?.filterRows ?? [],
    grid: undefined,
    select: [],
  });

  const keep = useCallback(
    (page: number) => {
      const q = query.current;
      keepList(collection, {
        filters: q.filters,
        defaultFilter: q.defaultFilter,
        sort: q.sort,
        filterRows: q.filterRows,
        start: q.start,
        end: q.end,
        page,
      });
    },
    [collection],
  );
  // The host may pass a new configuration object on every render; its members decide.
  const associationNow = useRef(association);
  associationNow.current = association;
  const ownerId = association?.id;
  const ro = association?.ro;
  const lastRequest = useRef<PageRequest>({ page: 1, filterRows: [] });
  const shownQuery = useRef<PageAnswer['query'] | undefined>(undefined);
  const waiting = useRef<((answer: PageAnswer) => void)[]>([]);
  const { start: startPage } = useLatestRequest();
  const { start: startMeta } = useLatestRequest();
  const { run: gate } = useBurstGate(FETCH_DEBOUNCE_MS);

  // What the screen shows of the filters follows in a transition: requests read the query state.
  const setFilters = useCallback((next: FilterItem[]) => {
    query.current.filters = next;
    startTransition(() => setFilterState(next));
  }, []);
  const setFilterRows = useCallback((next: readonly FilterRow[]) => {
    query.current.filterRows = next;
    setFilterRowState(next);
  }, []);

  const fetchPage = useCallback(
    async (
      request: PageRequest,
      grid: GridModel,
      select: readonly string[],
    ): Promise<PageAnswer> => {
      const q = query.current;
      setFilters(requestFilters(q.filters, request.filterRows, grid.linkMap, q.defaultFilter));
      const asked = { filters: q.filters, sort: q.sort };
      if (select.length === 0) {
        return { query: asked, totalPages: 1, rows: [], records: [], failed: false };
      }
      try {
        const answer = await MetaDataApi.searchMetaData(
          collection,
          request.page - 1,
          q.filters,
          q.sort,
          select,
        );
        const records = recordsOf(answer);
        const totalPages = totalPagesOf(answer, q.totalPages);
        const rows = setDataRows(records, grid.linkMap);
        return { query: asked, totalPages, rows, records, failed: false };
      } catch (error) {
        logDiagnostic('A page of the list could not be loaded: ', error);
        return { query: asked, totalPages: q.totalPages, rows: [], records: [], failed: true };
      }
    },
    [collection, setFilters],
  );

  /** The gated fetch; a request superseded in its burst gets the answer of the burst's last. */
  const _onFetch = useCallback(
    (request: PageRequest, grid: GridModel, select: readonly string[]) =>
      new Promise<PageAnswer>((resolve) => {
        waiting.current.push(resolve);
        gate(() => {
          const waiters = waiting.current;
          waiting.current = [];
          void fetchPage(request, grid, select).then((answer) => {
            for (const answered of waiters) answered(answer);
          });
        });
      }),
    [gate, fetchPage],
  );

  const requestPage = useCallback(
    async (request: PageRequest) => {
      const { grid, select } = query.current;
      if (!grid) return;
      lastRequest.current = request;
      const current = startPage();
      // The screen's updates are transitions: the request leaves before the busy bar is drawn,
      // and a new page is drawn in slices that leave the main thread free in between.
      startTransition(() => setPending(true));
      const answer = await _onFetch(request, grid, select);
      // Only the latest page request may change the grid: an older answer is dropped.
      if (!current()) return;
      startTransition(() => {
        setPending(false);
        setPageFailed(answer.failed);
        // A failed page keeps the rows on screen, and the page they belong to.
        if (answer.failed) return;
        setRows(answer.rows);
        setDataSrc(answer.records);
        setTotalPages(answer.totalPages);
        setPage(request.page);
      });
      if (answer.failed) return;
      shownQuery.current = answer.query;
      query.current.totalPages = answer.totalPages;
      keep(request.page);
    },
    [_onFetch, keep, startPage],
  );

  const load = useCallback(async () => {
    const current = startMeta();
    setMetaState('loading');
    setMeta(undefined);
    setModel(undefined);
    query.current.grid = undefined;
    shownQuery.current = undefined;
    setRows([]);
    setDataSrc([]);
    try {
      const owner = associationNow.current;
      const answer = await MetaDataApi.getMetaListUI(owner ? owner.ro : apiProp);
      if (!current()) return;
      const read = readListMetadata(answer, owner);
      if (!read) {
        setMetaState('noTable');
        return;
      }
      const q = query.current;
      // The first load of a list left earlier keeps its order; any later one resets it.
      const keepOrder = restoring.current;
      restoring.current = false;
      q.listOrder = read.sort ?? q.listOrder;
      if (read.sort && !keepOrder) q.sort = read.sort;
      const grid = buildGridModel(read);
      if (read.defaultFilter) {
        const opening = openingFilters(read.defaultFilter, grid.columns, grid.linkMap);
        const next = withDefaultFilter(
          { filters: q.filters, filterRows: q.filterRows },
          opening,
          q.defaultFilter,
        );
        setFilters(next.filters);
        setFilterRows(next.filterRows);
        q.defaultFilter = read.defaultFilter;
      }
      q.grid = grid;
      q.select = read.select;
      setMeta(read);
      setModel(grid);
      setSortState(q.sort);
      setGridKey((k) => k + 1);
      setMetaState('ready');
      // The rebuilt grid asks for page 1 (or the page it was left on) with the typed filters it
      // still shows.
      void requestPage({
        page: keepOrder ? (restored?.page ?? 1) : 1,
        filterRows: q.filterRows,
      });
    } catch (error) {
      logDiagnostic('The list metadata could not be loaded: ', error);
      if (current()) setMetaState('failed');
    }
  }, [apiProp, startMeta, setFilters, setFilterRows, requestPage, restored]);

  // The owner's id and collection decide the load, not the configuration object.
  useEffect(() => {
    void load();
  }, [load, refresh, ownerId, ro]);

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

  const retryPage = () => void requestPage(lastRequest.current);

  const setDates = (dates: { start?: Date; end?: Date }) => {
    if (dates.start) query.current.start = dates.start;
    if (dates.end) query.current.end = dates.end;
    keep(page);
  };

  return {
    metaState,
    meta,
    model,
    gridKey,
    rows,
    dataSrc,
    page,
    totalPages,
    pending,
    pageFailed,
    filterRows,
    /** The column whose arrow shows the order sent, if one shows its property. */
    sortShown: model ? sortShown(sort, model.linkMap) : undefined,
    filters,
    dates: () => ({ start: query.current.start, end: query.current.end }),
    /** The search behind the rows on screen, for an export; none before the first page. */
    exportQuery: (): ExportQuery | undefined =>
      shownQuery.current && {
        collection,
        ...shownQuery.current,
        select: query.current.select,
      },
    setDates,
    reload: load,
    onSortPress,
    onFilterRowsChange,
    onPage,
    applyFilter,
    onClearFilters,
    retryPage,
  };
}
