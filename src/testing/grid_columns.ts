// Grid columns as the grid and card tests see them.
import type { GridColumn } from '../metadata_engine/grid/transformer';

export const idColumn: GridColumn = {
  title: 'ID',
  field: 'id',
  renderer: { kind: 'recordLink' },
  filter: { kind: 'none' },
  sortable: true,
};

export const statusColumn: GridColumn = {
  title: 'Status',
  field: 'status',
  renderer: { kind: 'default', valueKind: 'String', categories: undefined },
  filter: { kind: 'options', options: ['OPEN', 'DONE'] },
  sortable: true,
};
