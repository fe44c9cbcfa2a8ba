import {
  SEARCH_PAGE_SIZE,
  type FilterItem,
  type SortOrder,
} from '../../service/api_list/metadata_query';
import { openingFilters, requestFilters } from '../filters/filters';
import { buildGridModel, searchCollection } from '../grid/grid_model';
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
 * The first page a list opened afresh asks for, from its metadata answer: its own order and
 * default filter, the size of a page. None for a list that opens otherwise (one left earlier in
 * this session starts as it was), or that has no grid to ask for.
 */
export function openingSearch(
  apiProp: string,
  association: AssociationConfig | undefined,
  answer: unknown,
): OpeningSearch | undefined {
  const collection = searchCollection(apiProp, association);
  if (keptList(collection)) return undefined;
  const read = readListMetadata(answer, association);
  if (!read || read.select.length === 0) return undefined;
  let grid;
  try {
    grid = buildGridModel(read);
  } catch {
    return undefined;
  }
  const opening = openingFilters(read.defaultFilter, grid.columns, grid.linkMap);
  return {
    collection,
    page: 0,
    filters: requestFilters(opening.filters, opening.filterRows, grid.linkMap, read.defaultFilter),
    sort: read.sort ?? INITIAL_SORT,
    select: read.select,
    size: SEARCH_PAGE_SIZE,
  };
}
