import { isMap, mapAt, type JsonMap } from '../metadata/json';

/** A field of the header or of a section, normalised from its column object. */
export interface FieldDescriptor {
  readonly label: string;
  readonly expr?: string;
  readonly span?: unknown;
  readonly uuid?: unknown;
  /** A field group: its own fields, read from the member named by `path`. */
  readonly columns?: readonly FieldDescriptor[];
  readonly path?: string;
}

export interface SectionDescriptor {
  readonly type: string;
  readonly title?: string;
  readonly columns?: readonly FieldDescriptor[];
  readonly actions?: unknown;
  readonly ro?: string;
  readonly path?: string;
  readonly uuid?: unknown;
  /** "steps" sections. */
  readonly column?: FieldDescriptor;
  readonly steps?: unknown;
  dataType?: unknown;
  cols?: unknown[];
  /** "Collection" sections: one field list per element of the record's list. */
  arr?: (readonly FieldDescriptor[] | undefined)[];
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const maps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** The bound path without its braces, or the label and template of a computed field. */
export function getDetailUIproperty(column: JsonMap): FieldDescriptor {
  const property = mapAt(column, 'property');
  const bind = text(property?.bind);
  const group = Array.isArray(column.columns) ? maps(column.columns) : undefined;
  const label = bind !== undefined ? bind.slice(1, -1) : (text(property?.label) ?? '');
  const expr = bind === undefined && !group ? text(property?.expr) : undefined;
  return {
    label,
    ...(expr !== undefined ? { expr } : {}),
    span: column.span,
    uuid: column.uuid,
    ...(group ? { columns: group.map(getDetailUIproperty), path: text(column.path) } : {}),
  };
}

/** Holds no state: one transformer serves every detail screen. */
export class DetailTransformer {
  getHeader(columns: unknown): FieldDescriptor[] {
    return maps(columns).map(getDetailUIproperty);
  }

  getSectionContents(sections: unknown): SectionDescriptor[] {
    return maps(sections).map((section) => {
      const type = text(section.type) ?? '';
      if (type === 'steps') {
        const column = mapAt(section, 'column');
        return {
          type,
          column: column ? getDetailUIproperty(column) : { label: '' },
          steps: section.steps,
        };
      }
      return {
        type,
        title: text(section.title),
        columns: Array.isArray(section.columns) ? this.getHeader(section.columns) : undefined,
        actions: section.actions,
        ro: text(section.ro),
        path: text(section.path),
        uuid: section.uuid,
      };
    });
  }
}

export const detailTransformer = new DetailTransformer();

/** "normal" unless the section's path names a property; then that property's data type. */
export function setDetailDataType(
  sections: SectionDescriptor[],
  metadata: JsonMap,
): SectionDescriptor[] {
  const properties = mapAt(metadata, 'properties') ?? {};
  for (const section of sections) {
    section.dataType = 'normal';
    for (const name of Object.keys(properties)) {
      if (section.path !== undefined && section.path === name) {
        section.dataType = mapAt(properties, name)?.dataType;
        if (section.dataType === 'Collection') section.cols = [];
      }
    }
  }
  return sections;
}

/** A copy of a map, nested maps copied too; anything else (lists included) is shared. */
export function deepCloneWithFunctions<T>(value: T): T {
  if (!isMap(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) copy[key] = deepCloneWithFunctions(member);
  return copy as T;
}

/** The section descriptors for one record. */
export function transFormSecsUI(
  transformer: DetailTransformer,
  metadata: JsonMap,
  record: JsonMap | undefined,
): SectionDescriptor[] {
  const sections = mapAt(metadata, 'layout')?.sections;
  if (!Array.isArray(sections) || sections.length === 0) return [];
  const descriptors = setDetailDataType(transformer.getSectionContents(sections), metadata);
  if (!record) return descriptors;
  for (const section of descriptors) {
    const member = section.path !== undefined ? record[section.path] : undefined;
    if (section.dataType !== 'Collection' || member === undefined || member === null) continue;
    section.arr ??= [section.columns];
    const count = Array.isArray(member) ? member.length : 0;
    while (section.arr.length < count) section.arr.push(section.columns);
  }
  return descriptors;
}
