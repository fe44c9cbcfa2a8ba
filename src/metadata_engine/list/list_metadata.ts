import type { FilterItem, SortOrder } from '../../service/api_list/metadata_query';
import { isMap, mapAt, type JsonMap } from '../metadata/json';
import { getTableUIproperty, type GridColumn, type LinkMap } from '../grid/transformer';

/** An association list: the owning record, the associated collection and its layout. */
export interface AssociationConfig {
  readonly id: string;
  readonly ro: string;
  readonly layout?: unknown;
}

/** What the list screen takes from a list metadata document. */
export interface ListMetadata {
  readonly document: JsonMap;
  readonly title: string;
  /** The first section, a "table". */
  readonly section: JsonMap;
  readonly properties: unknown;
  /** The property paths of all columns, the search's select clause. */
  readonly select: readonly string[];
  /** The section's order, when it has one. */
  readonly sort?: SortOrder;
  /** The section's filter, when it has one. */
  readonly defaultFilter?: FilterItem;
}

export const INITIAL_SORT: SortOrder = { field: 'id', order: 'desc' };

/** "createdAt desc" → field and order. */
export function parseSort(text: string): SortOrder {
  const [field = '', order = ''] = text.split(' ');
  return { field, order };
}

/**
 * "status eq 'IN PROGRESS'": the property, the operator, and the rest of the text as the value,
 * its outer quotes stripped and doubled quotes read as one.
 */
export function parseDefaultFilter(text: string): FilterItem | undefined {
  const first = text.indexOf(' ');
  const second = first < 0 ? -1 : text.indexOf(' ', first + 1);
  if (second < 0) return undefined;
  let value = text.slice(second + 1).trim();
  if (value.length >= 2 && value.startsWith("'") && value.endsWith("'")) {
    value = value.slice(1, -1).replaceAll("''", "'");
  }
  return { filterprop: text.slice(0, first), filterOp: text.slice(first + 1, second), value };
}

/**
 * Reads a list metadata answer; undefined when its first section is not a table, which leaves
 * the screen without a grid. An association list shows the owner's layout.
 */
export function readListMetadata(
  answer: unknown,
  association?: AssociationConfig,
): ListMetadata | undefined {
  if (!isMap(answer)) return undefined;
  const document: JsonMap =
    association && association.layout !== undefined
      ? { ...answer, layout: association.layout }
      : answer;
  const sections = mapAt(document, 'layout')?.sections;
  const section: unknown = Array.isArray(sections) ? sections[0] : undefined;
  if (!isMap(section) || section.type !== 'table') return undefined;
  const columns = Array.isArray(section.columns) ? section.columns : [];
  const title = mapAt(document, 'layout')?.title;
  return {
    document,
    title: typeof title === 'string' ? title : '',
    section,
    properties: document.properties,
    select: columns.map((c) => getTableUIproperty(c).label),
    sort: typeof section.sort === 'string' ? parseSort(section.sort) : undefined,
    defaultFilter:
      typeof section.filter === 'string' ? parseDefaultFilter(section.filter) : undefined,
  };
}

const HIDDEN_TITLES = new Set(['', 'Cause Level', 'Cause', 'Cw Accepted']);

/** The list screen's columns: the id as the record link, date-times formatted, some hidden. */
export function postProcessColumns(
  columns: readonly GridColumn[],
  linkMap: LinkMap,
  properties: JsonMap,
): GridColumn[] {
  return columns
    .map((column): GridColumn => {
      if (column.field === 'id' || column.field === 'ID') {
        return { ...column, width: 280, renderer: { kind: 'recordLink' } };
      }
      const property = properties[linkMap.get(column.field) ?? ''];
      if (isMap(property) && property.businessType === 'DateTime') {
        return { ...column, renderer: { kind: 'dateTime' } };
      }
      return column;
    })
    .filter((column) => !HIDDEN_TITLES.has(column.title));
}
