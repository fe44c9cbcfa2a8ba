import type { FilterItem, SortOrder } from '../../service/api_list/metadata_query';
import { MetaDataApi } from '../../service/api_list/metadata';
import type { JsonMap } from '../metadata/json';
import { recordsOf, totalElementsOf, totalPagesOf } from '../grid/rows';

/** The most rows one export writes. */
export const EXPORT_ROW_LIMIT = 10_000;
/** Rows per page of an export: fewer round trips than the grid's pages, still a modest answer. */
export const EXPORT_PAGE_SIZE = 200;

/** The search an export repeats page by page: the one the grid applied. */
export interface ExportQuery {
  readonly collection: string;
  readonly filters: readonly FilterItem[];
  readonly sort: SortOrder;
  readonly select: readonly string[];
}

export interface ExportProgress {
  readonly fetched: number;
  /** How many rows the export will write, once an answer told how many match. */
  readonly target: number | undefined;
}

export type ExportOutcome =
  | {
      readonly kind: 'done';
      readonly records: JsonMap[];
      /** How many matched, when the answers said. */
      readonly matched: number | undefined;
      /** More rows matched than one export writes. */
      readonly truncated: boolean;
    }
  | { readonly kind: 'cancelled' };

/** A page of the export could not be loaded (or did not decode): the export stops. */
export class ExportPageError extends Error {
  constructor(
    readonly page: number,
    readonly reason: unknown,
  ) {
    super(`Page ${page} of the export could not be loaded`);
    this.name = 'ExportPageError';
  }
}

export interface ExportRowsOptions {
  onProgress: (progress: ExportProgress) => void;
  /** Asked after every page; once true no further page is requested. */
  cancelled: () => boolean;
  limit?: number;
  pageSize?: number;
}

/**
 * The records of a search, page after page, up to the limit. It ends at the limit, at the last
 * page the answers count, or at a page that is not full.
 */
export async function fetchExportRows(
  query: ExportQuery,
  {
    onProgress,
    cancelled,
    limit = EXPORT_ROW_LIMIT,
    pageSize = EXPORT_PAGE_SIZE,
  }: ExportRowsOptions,
): Promise<ExportOutcome> {
  const records: JsonMap[] = [];
  let matched: number | undefined;
  let lastFull = false;
  for (let page = 0; ; page += 1) {
    let answer: JsonMap;
    try {
      answer = await MetaDataApi.searchMetaData(
        query.collection,
        page,
        query.filters,
        query.sort,
        query.select,
        pageSize,
      );
    } catch (error) {
      if (cancelled()) return { kind: 'cancelled' };
      throw new ExportPageError(page + 1, error);
    }
    if (cancelled()) return { kind: 'cancelled' };
    const found = recordsOf(answer);
    matched = totalElementsOf(answer) ?? matched;
    records.push(...found.slice(0, limit - records.length));
    lastFull = found.length >= pageSize;
    onProgress({
      fetched: records.length,
      target: matched === undefined ? undefined : Math.min(matched, limit),
    });
    const pages = totalPagesOf(answer, Number.POSITIVE_INFINITY);
    if (records.length >= limit || !lastFull || page + 1 >= pages) break;
  }
  const truncated =
    records.length >= limit && (matched === undefined ? lastFull : matched > records.length);
  return { kind: 'done', records, matched, truncated };
}
