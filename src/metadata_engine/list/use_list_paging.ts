import { startTransition, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { FilterItem } from '../../service/api_list/metadata_query';
import { MetaDataApi } from '../../service/api_list/metadata';
import { logDiagnostic } from '../../util/diagnostics';
import { useBurstGate, useLatestRequest } from '../../util/screen_hooks';
import { watchedValue, type Watched } from '../../util/watched_value';
import type { ExportQuery } from '../export/export_rows';
import { requestFilters, type FilterRow } from '../filters/filters';
import type { GridModel } from '../grid/grid_model';
import { recordsOf, setDataRows, totalElementsOf, totalPagesOf, type GridRow } from '../grid/rows';
import type { JsonMap } from '../metadata/json';
import type { QueryState } from './use_list_query';

/**
 * Page requests this close together are one burst: its first goes at once, and of the rest only
 * the last reaches the server, when the burst ends.
 */
export const FETCH_DEBOUNCE_MS = 200;

export interface PageRequest {
  readonly page: number;
  readonly filterRows: readonly FilterRow[];
  /** How the page, once shown, enters the address: a step of its own, or in place. */
  readonly step?: 'push' | 'replace';
  /** The page was asked for by an address, which may name one past the end. */
  readonly fromAddress?: boolean;
}

/** What the list does once a page request has answered. */
export interface PagingHost {
  /** The query the request was sent with is now the one the screen shows, rows or error. */
  settled(): void;
  /** The page is on screen. */
  shown(q: QueryState, request: PageRequest): void;
  /** An address asked for a page past the end; nothing was shown. */
  pastEnd(request: PageRequest, totalPages: number): void;
}

interface PageAnswer {
  /** The filters and order this answer was asked with. */
  readonly query: Pick<ExportQuery, 'filters' | 'sort'>;
  readonly totalPages: number;
  /** Rows a page it was asked with. */
  readonly size: number;
  /** How many records match, when the back end says. */
  readonly total: number | undefined;
  readonly rows: GridRow[];
  readonly records: JsonMap[];
  readonly failed: boolean;
}

/** The paging of one grid: the page on screen, its rows, and the requests for the next one. */
export function useListPaging(
  collection: string,
  query: RefObject<QueryState>,
  setFilters: (next: FilterItem[]) => void,
  { settled, shown, pastEnd }: PagingHost,
) {
  const [rows, setRows] = useState<GridRow[]>([]);
  const [dataSrc, setDataSrc] = useState<JsonMap[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [pageSize, setPageSize] = useState(query.current.size);
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [pageFailed, setPageFailed] = useState(false);
  // Which view the rows are a page of: a reload of the same view keeps the phone's cards in place.
  const [view, setView] = useState('');
  // Requests by number: the latest sent, read by the busy bar, the footer and Export alone (not
  // the screen's state), and the latest answered, drawn with its answer's rows.
  const latest = useRef(0);
  const [sent] = useState(() => watchedValue(0));
  const [answered, setAnswered] = useState(0);
  const pending = useMemo<Watched<boolean>>(
    () => ({ get: () => sent.get() > answered, subscribe: sent.subscribe }),
    [sent, answered],
  );
  const lastRequest = useRef<PageRequest>({ page: 1, filterRows: [] });
  const shownQuery = useRef<PageAnswer['query'] | undefined>(undefined);
  const waiting = useRef<((answer: PageAnswer) => void)[]>([]);
  const { start: startPage } = useLatestRequest();
  const { run: gate } = useBurstGate(FETCH_DEBOUNCE_MS);

  const fetchPage = useCallback(
    async (
      request: PageRequest,
      grid: GridModel,
      select: readonly string[],
    ): Promise<PageAnswer> => {
      const q = query.current;
      const defaultFilter = q.defaultOff ? undefined : q.defaultFilter;
      setFilters(requestFilters(q.filters, request.filterRows, grid.linkMap, defaultFilter));
      const asked = { filters: q.filters, sort: q.sort };
      const { size } = q;
      const none = { query: asked, size, rows: [], records: [] };
      if (select.length === 0) {
        return { ...none, totalPages: 1, total: undefined, failed: false };
      }
      try {
        const answer = await MetaDataApi.searchMetaData(
          collection,
          request.page - 1,
          q.filters,
          q.sort,
          select,
          size,
        );
        const records = recordsOf(answer);
        const totalPages = totalPagesOf(answer, q.totalPages);
        const rows = setDataRows(records, grid.linkMap);
        const total = totalElementsOf(answer);
        return { query: asked, totalPages, size, total, rows, records, failed: false };
      } catch (error) {
        logDiagnostic('A page of the list could not be loaded: ', error);
        return { ...none, totalPages: q.totalPages, total: undefined, failed: true };
      }
    },
    [collection, query, setFilters],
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
      latest.current += 1;
      const asked = latest.current;
      const answering = _onFetch(request, grid, select);
      // The busy bar and the footer are drawn in the next task: drawn in this one, they would
      // hold back the request, which leaves once its token is read, a few promises on.
      setTimeout(() => sent.set(asked));
      const answer = await answering;
      // Only the latest page request may change the grid: an older answer is dropped.
      if (!current()) return;
      if (!answer.failed && request.fromAddress && request.page > answer.totalPages) {
        pastEnd(request, answer.totalPages);
        return;
      }
      // A transition: a new page is drawn in slices that leave the main thread free in between.
      startTransition(() => {
        setAnswered(asked);
        settled();
        setPageFailed(answer.failed);
        // A failed page keeps the rows on screen, and the page they belong to.
        if (answer.failed) return;
        setRows(answer.rows);
        setDataSrc(answer.records);
        setTotalPages(answer.totalPages);
        setPageSize(answer.size);
        setTotal(answer.total);
        setPage(request.page);
        setView(JSON.stringify([request.page, answer.size, answer.query]));
      });
      if (answer.failed) return;
      shownQuery.current = answer.query;
      query.current.totalPages = answer.totalPages;
      shown(query.current, request);
    },
    [_onFetch, settled, shown, pastEnd, query, startPage, sent],
  );

  /** The search behind the rows on screen; none before the first page. */
  const shownSearch = useCallback(
    (): ExportQuery | undefined =>
      shownQuery.current && { collection, ...shownQuery.current, select: query.current.select },
    [collection, query],
  );

  /** The grid is being rebuilt: its rows and the search behind them go. */
  const clearPage = useCallback(() => {
    shownQuery.current = undefined;
    setRows([]);
    setDataSrc([]);
  }, []);

  return {
    rows,
    view,
    dataSrc,
    page,
    totalPages,
    total,
    pageSize,
    pending,
    pageFailed,
    requestPage,
    clearPage,
    retryPage: () => void requestPage(lastRequest.current),
    /** For an export, and for a record opened from the list to step through it. */
    exportQuery: shownSearch,
  };
}
