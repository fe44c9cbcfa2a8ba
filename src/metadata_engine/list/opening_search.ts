import {
  SEARCH_PAGE_SIZE,
  type FilterItem,
  type SortOrder,
} from '../../service/api_list/metadata_query';
import { openingFilters, requestFilters, withDefaultFilter } from '../filters/filters';
import { buildGridModel, searchCollection, type GridModel } from '../grid/grid_model';
import { INITIAL_SORT, readListMetadata, type AssociationConfig } from './list_metadata';
import { keptList } from './list_session';

/** The search of a list's first page. */
export interface OpeningSearch {
  readonly collection: string;
  /** From 0. */
  readonly page: number;
  readonly filters: readonly FilterItem[];
  readonly sort: SortOrder;
  readonly select: readonly string[];
  readonly size: number;
}

/**
 * The page a list asks for first, from its metadata answer: opened afresh, its first page in its
 * own order with its default filter; opened again in this session, the page it was left on in
 * the view it was left with. None for a list without a grid to ask for.
 */
export function openingSearch(
  apiProp: string,
  association: AssociationConfig | undefined,
  answer: unknown,
): OpeningSearch | undefined {
  const collection = searchCollection(apiProp, association);
  const read = readListMetadata(answer, association);
  if (!read || read.select.length === 0) return undefined;
  let grid: GridModel;
  try {
    grid = buildGridModel(read);
  } catch {
    return undefined;
  }
  const kept = keptList(collection);
  const opening = openingFilters(read.defaultFilter, grid.columns, grid.linkMap);
  const start = !kept
    ? opening
    : kept.defaultOff || !read.defaultFilter
      ? kept
      : withDefaultFilter(kept, opening, kept.defaultFilter);
  const defaultFilter = kept?.defaultOff ? undefined : read.defaultFilter;
  return {
    collection,
    page: (kept?.page ?? 1) - 1,
    filters: requestFilters(start.filters, start.filterRows, grid.linkMap, defaultFilter),
    sort: kept ? kept.sort : (read.sort ?? INITIAL_SORT),
    select: read.select,
    size: kept?.size ?? SEARCH_PAGE_SIZE,
  };
}
