import { isMap, mapAt, textOf, type JsonMap } from '../metadata/json';
import { getEmbeddedPropValue } from '../metadata/property_paths';

/** How a column draws its cells. */
export type CellRenderer =
  | { kind: 'default'; valueKind: string; categories: JsonMap | undefined }
  | { kind: 'dateTime' }
  | { kind: 'recordLink' }
  | { kind: 'actions' };

/** What the filter row holds for a column; none means no filter at all. */
export type FilterControl =
  | { kind: 'text' }
  | { kind: 'options'; options: readonly string[] }
  | { kind: 'dateRange' }
  | { kind: 'none' };

export interface GridColumn {
  readonly title: string;
  /** The key of the column's cell in every row. */
  readonly field: string;
  readonly width?: number;
  /** The room its cells' content takes, where their values do not tell (the action links). */
  readonly contentWidth?: number;
  readonly renderer: CellRenderer;
  readonly filter: FilterControl;
  readonly sortable: boolean;
}

/** Grid field → the property path the column shows. */
export type LinkMap = ReadonlyMap<string, string>;

/** Whether a column's cells hold date-times: its own property's, or an embedded one's. */
export const showsDateTime = (renderer: CellRenderer): boolean =>
  renderer.kind === 'dateTime' ||
  (renderer.kind === 'default' && renderer.valueKind === 'DateTime');

/** The column's property path: its bind text without the braces. */
export function getTableUIproperty(column: unknown): { label: string } {
  const bind = mapAt(column, 'property')?.bind;
  return { label: typeof bind === 'string' ? bind.slice(1, -1) : '' };
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function getColumns(
  columns: readonly unknown[],
  properties: JsonMap,
): { columns: GridColumn[]; linkMap: LinkMap } {
  const linkMap = new Map<string, string>();
  const defs = columns.map((column): GridColumn => {
    const path = getTableUIproperty(column).label;
    let title: string;
    let valueKind = '';
    let categories: unknown;
    if (path.indexOf('.', 1) > 0) {
      title = asText(getEmbeddedPropValue(path, properties, 'label'));
      valueKind = asText(getEmbeddedPropValue(path, properties, 'businessType'));
      categories = getEmbeddedPropValue(path, properties, 'iconCategories');
    } else {
      const label = mapAt(properties, path)?.label;
      title = typeof label === 'string' ? label : path;
      categories = mapAt(properties, path)?.iconCategories;
    }
    if (title !== '') linkMap.set(title, path);
    return {
      title,
      field: title,
      renderer: {
        kind: 'default',
        valueKind,
        categories: isMap(categories) ? categories : undefined,
      },
      filter: { kind: 'text' },
      sortable: true,
    };
  });
  return { columns: defs, linkMap };
}

/**
 * The items of a list value's text. JSON first; otherwise the text between the brackets split
 * at commas, each item trimmed of blanks and quotes.
 */
export function handleArrStr(text: string): string[] {
  try {
    const decoded: unknown = JSON.parse(text);
    if (Array.isArray(decoded)) {
      return decoded.map(textOf);
    }
  } catch {
    // not JSON: read it as a bracketed, comma-separated list
  }
  const inner = text.trim().replace(/^\[/, '').replace(/\]$/, '').trim();
  if (inner === '') return [];
  return inner.split(',').map((item) => item.trim().replace(/^['"]|['"]$/g, ''));
}

export const transformer = { getColumns, getTableUIproperty, handleArrStr };
