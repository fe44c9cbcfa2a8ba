import { isMap, textOf } from '../metadata/json';
import { listActions } from '../metadata/actions';
import { checkFilter } from '../filters/filters';
import type { AssociationConfig, ListMetadata } from '../list/list_metadata';
import { postProcessColumns } from '../list/list_metadata';
import { linksWidth } from './grid_layout';
import { getColumns, type GridColumn, type LinkMap } from './transformer';
import type { JsonMap } from '../metadata/json';
import { segment } from '../../service/request_path';

/** A fault in the metadata that leaves the list without a grid. */
export class MyException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MyException';
  }
}

/** Everything the grid is built from, derived once per metadata load. */
export interface GridModel {
  readonly columns: readonly GridColumn[];
  readonly linkMap: LinkMap;
  readonly actions: readonly JsonMap[];
  readonly properties: JsonMap;
}

export const ACTIONS_COLUMN: GridColumn = {
  title: 'Actions',
  field: 'actions',
  width: 300,
  renderer: { kind: 'actions' },
  // It names no property the back end knows, so it is neither sorted nor filtered.
  filter: { kind: 'none' },
  sortable: false,
};

/** Columns, link map and row actions of a table section. */
export function buildGridModel(meta: ListMetadata): GridModel {
  const { properties, section } = meta;
  if (!isMap(properties)) throw new MyException('roProperties must be a Map');
  const built = getColumns(Array.isArray(section.columns) ? section.columns : [], properties);
  let columns = postProcessColumns(built.columns, built.linkMap, properties);
  const actions = listActions(section);
  if (actions.length > 0) {
    const names = actions.map((action) => textOf(action.name));
    columns = [...columns, { ...ACTIONS_COLUMN, contentWidth: linksWidth(names) }];
  }
  return {
    columns: checkFilter(columns, built.linkMap, properties),
    linkMap: built.linkMap,
    actions,
    properties,
  };
}

/** The collection a list searches: an association list searches its owner's records. */
export const searchCollection = (apiProp: string, association?: AssociationConfig): string =>
  association ? `${apiProp}/${segment(association.id)}/${association.ro}` : apiProp;
