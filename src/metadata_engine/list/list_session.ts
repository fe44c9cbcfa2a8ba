import type { FilterItem, SortOrder } from '../../service/api_list/metadata_query';
import { SpUtil } from '../../util/sp_util';
import type { FilterRow } from '../filters/filters';

/** How a list was left: its filters, typed filters, order, date range, page and page size. */
export interface KeptList {
  readonly filters: readonly FilterItem[];
  readonly defaultFilter: FilterItem | undefined;
  /** The user removed the default filter. */
  readonly defaultOff: boolean;
  readonly sort: SortOrder;
  readonly filterRows: readonly FilterRow[];
  readonly start: Date;
  readonly end: Date;
  readonly page: number;
  readonly size: number;
}

// Kept in memory only, for as long as the app runs; each user's lists apart.
const kept = new Map<string, KeptList>();

/** A key of the signed-in user's own: their id and the name given. */
export const userKey = (name: string): string => {
  const oid = SpUtil.loaded?.getObject('account')?.oid;
  return `${typeof oid === 'string' ? oid : ''}\n${name}`;
};

export const keptList = (collection: string): KeptList | undefined => kept.get(userKey(collection));

export function keepList(collection: string, list: KeptList): void {
  kept.set(userKey(collection), list);
}

/** Forgets every kept list (tests). */
export function forgetKeptLists(): void {
  kept.clear();
}
