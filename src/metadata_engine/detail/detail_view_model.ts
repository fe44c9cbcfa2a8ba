import { formatDateTime } from '../../util/days';
import { isJson, isXml } from '../../util/tools_formats';
import { capitalizeFirstLetter, ownLinkName, type MayRunAction } from '../metadata/actions';
import {
  deepCloneWithFunctions,
  detailTransformer,
  transFormSecsUI,
  type FieldDescriptor,
  type SectionDescriptor,
} from './detail_transformer';
import { isMap, mapAt, textOf, type JsonMap } from '../metadata/json';
import { captionOf } from '../metadata/names';
import { getEmbeddedPropValue, getPropValue } from '../metadata/property_paths';
import type { AssociationConfig } from '../list/list_metadata';

/** One entry of a card: a label-value line, a link to the payload preview, or a plain word. */
export type DetailEntry =
  | { readonly kind: 'line'; readonly caption: string; readonly value: string }
  | { readonly kind: 'payload'; readonly caption: string; readonly value: string }
  | { readonly kind: 'word'; readonly text: string };

const DATE_LABELS = new Set(['createdAt', 'updatedAt']);
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;
/** A whole ISO date-time text, whatever its property says: a back end may not mark it. */
const ISO_DATE_TIME_ONLY = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

const propertiesOf = (metadata: JsonMap): JsonMap => mapAt(metadata, 'properties') ?? {};

/** Whether the property a (dotted) path leads to holds a date-time: as the list formats them. */
const isDateTime = (properties: JsonMap, path: string): boolean =>
  DATE_LABELS.has(path.slice(path.lastIndexOf('.') + 1)) ||
  getEmbeddedPropValue(path, properties, 'businessType') === 'DateTime';

/** The text of a value; a date-time's ISO text as the list shows it, so only one form shows. */
function shownText(value: unknown, dateTime: boolean): string {
  return typeof value === 'string' &&
    (dateTime ? ISO_DATE_TIME.test(value) : ISO_DATE_TIME_ONLY.test(value))
    ? formatDateTime(value)
    : textOf(value);
}

/** A text that holds XML or JSON opens the preview; anything else is its text form. */
function entryOf(caption: string, value: unknown, dateTime = false): DetailEntry {
  if (typeof value === 'string' && (isJson(value) || isXml(value))) {
    return { kind: 'payload', caption, value };
  }
  return { kind: 'line', caption, value: shownText(value, dateTime) };
}

/**
 * A property's caption for this record's outcome, when its metadata names one: "labelsBy" gives
 * the property that decides and a caption per value ("Declined By" for a declined record).
 */
function outcomeCaption(properties: JsonMap, name: string, record: JsonMap): string | undefined {
  const labelsBy = mapAt(mapAt(properties, name), 'labelsBy');
  const by = labelsBy?.property;
  const caption =
    typeof by === 'string' ? mapAt(labelsBy, 'labels')?.[textOf(record[by])] : undefined;
  return typeof caption === 'string' ? caption : undefined;
}

/** The header's label-value lines, captioned like the fields; date-times formatted, a null "". */
export function headerLines(metadata: JsonMap, record: JsonMap): DetailEntry[] {
  const columns = mapAt(mapAt(metadata, 'layout'), 'headerSection')?.columns;
  const properties = propertiesOf(metadata);
  return detailTransformer.getHeader(columns).map(({ label }) => ({
    kind: 'line',
    caption: outcomeCaption(properties, label, record) ?? captionOf(properties, label),
    value: shownText(record[label], isDateTime(properties, label)),
  }));
}

/** Fields of the record itself (or of dotted paths into it). */
export function plainEntries(
  section: SectionDescriptor,
  metadata: JsonMap,
  record: JsonMap,
): DetailEntry[] {
  const properties = propertiesOf(metadata);
  return (section.columns ?? []).flatMap((field): DetailEntry[] => {
    const { label } = field;
    if (isMap(record[label])) return [];
    if (
      label.includes('.') &&
      getEmbeddedPropValue(label, properties, 'dataType') === 'Collection'
    ) {
      return [{ kind: 'word', text: 'Collection' }];
    }
    const caption = outcomeCaption(properties, label, record) ?? captionOf(properties, label);
    const value = getPropValue(record, label, field.expr);
    return [entryOf(caption, value, field.expr === undefined && isDateTime(properties, label))];
  });
}

/** The value of an underscore-joined key: two levels, then on through first list elements. */
function embeddedValue(record: JsonMap, key: string): DetailEntry | unknown {
  const [first, second, ...rest] = key.split('_');
  let value: unknown = mapAt(record, first)?.[second];
  if (Array.isArray(value) && value.length > 0) return { kind: 'word', text: 'arrUnderObject' };
  for (const part of rest) {
    if (Array.isArray(value)) value = value[0];
    if (!isMap(value)) return undefined;
    value = value[part];
  }
  return value;
}

const isEntry = (value: unknown): value is DetailEntry =>
  isMap(value) && value.kind === 'word' && typeof value.text === 'string';

/** Fields of one embedded object, groups read from their own member. */
export function objectEntries(
  fields: readonly FieldDescriptor[],
  prefix: string,
  metadata: JsonMap,
  record: JsonMap | undefined,
): DetailEntry[] {
  const properties = propertiesOf(metadata);
  return fields.flatMap((field): DetailEntry[] => {
    if (field.columns) {
      return objectEntries(field.columns, `${prefix}_${field.path ?? ''}`, metadata, record);
    }
    if (!record) return [];
    const key = prefix === '' ? field.label : `${prefix}_${field.label}`;
    const value = embeddedValue(record, key);
    if (isEntry(value)) return [value];
    const embedded = prefix.replace(/_/g, '.');
    return [
      entryOf(
        captionOf(properties, field.label, embedded),
        value,
        isDateTime(properties, `${embedded}.${field.label}`),
      ),
    ];
  });
}

interface TableColumn {
  readonly caption: string;
  /** Group paths from the element to the member, then the member's name. */
  readonly path: readonly string[];
  readonly dateTime: boolean;
}

function tableColumns(
  fields: readonly FieldDescriptor[],
  prefix: string,
  groups: readonly string[],
  properties: JsonMap,
): TableColumn[] {
  return fields.flatMap((field) =>
    field.columns
      ? tableColumns(
          field.columns,
          `${prefix}_${field.path ?? ''}`,
          [...groups, field.path ?? ''],
          properties,
        )
      : [
          {
            caption: captionOf(properties, field.label, prefix.replace(/_/g, '.')),
            path: [...groups, field.label],
            dateTime: isDateTime(properties, `${prefix.replace(/_/g, '.')}.${field.label}`),
          },
        ],
  );
}

function cellOf(element: unknown, { path, dateTime }: TableColumn): string {
  let value = element;
  for (const part of path) {
    if (Array.isArray(value)) value = value[0];
    if (!isMap(value)) return '';
    value = value[part];
  }
  return shownText(value, dateTime);
}

/** An embedded list as a table: one row per element; an absent or null member has none. */
export function collectionTable(
  section: SectionDescriptor,
  metadata: JsonMap,
  record: JsonMap,
): { captions: string[]; rows: string[][] } {
  const columns = tableColumns(
    section.columns ?? [],
    section.path ?? '',
    [],
    propertiesOf(metadata),
  );
  const member = section.path !== undefined ? record[section.path] : undefined;
  const elements = Array.isArray(member) ? member : [];
  return {
    captions: columns.map((c) => c.caption),
    rows: elements.map((element) => columns.map((c) => cellOf(element, c))),
  };
}

interface StepDefinition {
  title: string;
  state: string;
  final: boolean;
}

/** The process bar of a "steps" section for the record's state. */
export function stepsOf(
  section: SectionDescriptor,
  record: JsonMap,
): { titles: string[]; current: number; isError: boolean } {
  const status = textOf(record[section.column?.label ?? '']);
  const isError = status.includes('FAILED');
  const take = (step: JsonMap): StepDefinition => ({
    title: textOf(step.title),
    state: textOf(isError ? step.errorState : step.state),
    final: step.final === true,
  });
  const definitions = (Array.isArray(section.steps) ? section.steps : [])
    .filter(isMap)
    .map((step) => {
      const alternatives = Array.isArray(step.steps) ? step.steps.filter(isMap) : [];
      if (alternatives.length === 0) return take(step);
      const match = alternatives.find((a) => a.state === status || a.errorState === status);
      return take(match ?? alternatives[0]);
    });
  const last = definitions.findIndex((d) => d.final);
  const shown = last === -1 ? definitions : definitions.slice(0, last + 1);
  return {
    titles: shown.map((d) => d.title),
    current: shown.findIndex((d) => d.state === status),
    isError,
  };
}

/** The sections of the association lists a detail layout holds, in its order. */
export function associationSections(metadata: JsonMap): SectionDescriptor[] {
  return transFormSecsUI(detailTransformer, metadata, undefined).filter(
    (section) => section.type === 'table' && section.ro,
  );
}

/** What an association list is built from: the record's id and the layout of its own section. */
export function associationConfig(
  metadata: JsonMap,
  section: SectionDescriptor,
  record: JsonMap,
): JsonMap {
  const layout: Record<string, unknown> = {
    ...deepCloneWithFunctions(mapAt(metadata, 'layout') ?? {}),
  };
  const header = mapAt(layout, 'headerSection');
  layout.headerSection = header && 'id' in header ? { id: header.id } : {};
  const sections = (Array.isArray(layout.sections) ? layout.sections : []).filter(
    (s) => isMap(s) && s.ro === section.ro,
  );
  layout.sections = sections;
  if (sections.length > 0 && isMap(sections[0])) layout.title = sections[0].title;
  return { id: record.id, layout, ro: section.ro };
}

/** An association list's configuration as the list takes it. */
export const associationOf = (config: JsonMap): AssociationConfig => ({
  id: textOf(config.id),
  ro: textOf(config.ro),
  layout: config.layout,
});

export type ButtonAppearance = 'error' | 'primary' | 'neutral';

export interface DetailButton {
  readonly name: string;
  readonly caption: string;
  readonly confirmText: string;
  readonly appearance: ButtonAppearance;
  /** Confirmed in a dialog and run; other buttons do nothing and look disabled. */
  readonly confirm: boolean;
  readonly description: string;
}

const ERROR_ACTIONS = new Set(['delete', 'decline', 'deactivate', 'close']);
const PRIMARY_ACTIONS = new Set(['approve', 'reprocess']);
const NEVER_SHOWN = new Set(['update', 'previewPDF']);

export { capitalizeFirstLetter };

/**
 * The record's action buttons: a declared action shows only when the record carries the link
 * of that name, so a record that no longer offers an action shows no button for it, and only
 * to roles that may run it.
 */
export function detailButtons(
  metadata: JsonMap,
  record: JsonMap,
  apiProp: string,
  mayRun: MayRunAction,
): DetailButton[] {
  const actions = mapAt(mapAt(metadata, 'layout'), 'headerSection')?.actions;
  const links = mapAt(record, '_links');
  if (!Array.isArray(actions) || !links) return [];
  const own = ownLinkName(apiProp);
  const offered = new Set(
    Object.keys(links).filter((name) => name !== 'self' && name !== own && !NEVER_SHOWN.has(name)),
  );
  return actions.filter(isMap).flatMap((action): DetailButton[] => {
    const name = textOf(action.name);
    if (NEVER_SHOWN.has(name) || !offered.has(name) || !mayRun(name)) return [];
    const caption = capitalizeFirstLetter(name);
    const confirm = action.eventType === 'POPCONFIRM';
    return [
      {
        name,
        caption: confirm ? caption : name,
        confirmText: name === 'decline' ? 'Reject' : caption,
        appearance: !confirm
          ? 'primary'
          : ERROR_ACTIONS.has(name)
            ? 'error'
            : PRIMARY_ACTIONS.has(name)
              ? 'primary'
              : 'neutral',
        confirm,
        description: textOf(mapAt(action, 'dialog')?.description),
      },
    ];
  });
}
