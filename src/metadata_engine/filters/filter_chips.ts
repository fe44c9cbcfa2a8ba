import { format } from 'date-fns/format';
import type { FilterItem } from '../../service/api_list/metadata_query';
import type { GridColumn, LinkMap } from '../grid/transformer';
import { dayOfMoment, optionsText, sameItem } from './filters';

/** One active filter as the chip above the grid shows it. */
export interface FilterChip {
  /** The filtered property; one chip per property. */
  readonly path: string;
  /** "Status: PENDING". */
  readonly text: string;
  /** The list's default filter, as its metadata sets it. */
  readonly isDefault: boolean;
  /** The column whose control sets this filter; none for a property the grid does not show. */
  readonly column: GridColumn | undefined;
}

const SIGNS: Readonly<Record<string, string>> = {
  ne: '≠',
  gt: '>',
  ge: '≥',
  lt: '<',
  le: '≤',
};

/** The day of a moment; undefined for text that names none. */
function dayOf(moment: string): Date | undefined {
  const day = dayOfMoment(moment);
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** "1 Jan – 31 Mar 2025"; the year once when both days are in it. */
export function rangeText(start: string, end: string): string {
  const from = dayOf(start);
  const to = dayOf(end);
  if (!from || !to) return `${start} – ${end}`;
  const sameYear = from.getFullYear() === to.getFullYear();
  return `${format(from, sameYear ? 'd MMM' : 'd MMM yyyy')} – ${format(to, 'd MMM yyyy')}`;
}

/** What a filter asks for, in a few words. */
export function filterValueText(item: FilterItem): string {
  const { filterOp: op, value } = item;
  if (typeof value !== 'string') return rangeText(value[0], value[1]);
  if (op === 'in') return optionsText(value);
  if (op === 'eq') return value;
  const sign = SIGNS[op];
  return sign ? `${sign} ${value}` : `${op} ${value}`;
}

/**
 * The chips of the filters a page was asked with, in their order: each titled by its column
 * (or its property where no column shows it), the default filter marked.
 */
export function filterChips(
  filters: readonly FilterItem[],
  columns: readonly GridColumn[],
  linkMap: LinkMap,
  defaultFilter: FilterItem | undefined,
): FilterChip[] {
  return filters.map((item) => {
    const column = columns.find((c) => linkMap.get(c.field) === item.filterprop);
    return {
      path: item.filterprop,
      text: `${column?.title ?? item.filterprop}: ${filterValueText(item)}`,
      isDefault: defaultFilter !== undefined && sameItem(item, defaultFilter),
      column,
    };
  });
}
