/*
 * Turns a collection spec into the JSON documents that describe its list screen and its detail
 * screen. Each document pairs a layout, whose columns refer to properties by bound path, with a
 * property tree built recursively from the same spec. A detail screen can embed the table of
 * another collection, which it obtains through the lookup function passed in. Nothing is kept
 * between calls, and identifiers are hashed from names and positions, so equal specs give equal
 * documents.
 */
import { createHash } from 'node:crypto';
import type {
  CollectionSpec,
  ColumnSpec,
  LeafKind,
  Prop,
  PropMap,
  SectionSpec,
  StepSpec,
} from './types';

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * The Record type covers each leaf kind and both containers, so a new kind does not compile until
 * it has an entry here.
 */
const BUSINESS_TYPES: Record<LeafKind | 'object' | 'collection', string> = {
  text: 'String',
  int: 'Integer',
  real: 'Decimal',
  bool: 'Boolean',
  datetime: 'DateTime',
  json: 'Json',
  xml: 'Xml',
  object: 'Object',
  collection: 'Collection',
};

/** Stable identifiers, so documents are the same on every start. */
function uuid(...parts: string[]): string {
  // The separator keeps the parts distinct: without it, 'ab' with 'c' and 'a' with 'bc' would hash
  // alike.
  const h = createHash('sha1').update(parts.join('|')).digest('hex');
  // Hash characters 12 and 16 are left out and replaced by a fixed 5 and a, which fill the version
  // and variant places of a UUID.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

function propertyMeta(prop: Prop): JsonObject {
  const meta: JsonObject = {};
  if (prop.label !== undefined) meta.label = prop.label;
  meta.businessType = BUSINESS_TYPES[prop.kind];
  // Containers return early with their children, so filterable, validValues, icons and labelsBy
  // are read from leaves only.
  if (prop.kind === 'object' || prop.kind === 'collection') {
    meta.dataType = prop.kind === 'object' ? 'Object' : 'Collection';
    meta.embedded = { properties: propertiesMeta(prop.props) };
    return meta;
  }
  if (prop.filterable !== undefined) meta.attributes = { filterable: prop.filterable };
  if (prop.validValues) meta.validValues = [...prop.validValues];
  if (prop.icons) meta.iconCategories = { ...prop.icons };
  if (prop.labelsBy) {
    meta.labelsBy = { property: prop.labelsBy.property, labels: { ...prop.labelsBy.labels } };
  }
  return meta;
}

export function propertiesMeta(props: PropMap): JsonObject {
  const out: JsonObject = {};
  for (const [name, prop] of Object.entries(props)) out[name] = propertyMeta(prop);
  return out;
}

const bound = (path: string): JsonObject => ({ bind: `{${path}}` });

/**
 * Handles three column forms: a property path, a labelled expression, and a group with columns of
 * its own. The uuid depends on where, so one property shown in two places gets two identifiers.
 */
function column(apiProp: string, where: string, spec: ColumnSpec, span: number): JsonObject {
  if (typeof spec === 'string') {
    return { property: bound(spec), span, uuid: uuid(apiProp, where, spec) };
  }
  if ('expr' in spec) {
    return {
      property: { label: spec.label, expr: spec.expr },
      span,
      uuid: uuid(apiProp, where, spec.label),
    };
  }
  // The group's path joins where for its inner columns. The group itself takes the full 24 units,
  // while the caller's span goes on to the columns inside it.
  const inner = `${where}/${spec.path}`;
  return {
    path: spec.path,
    span: 24,
    uuid: uuid(apiProp, inner),
    columns: spec.columns.map((c) => column(apiProp, inner, c, span)),
  };
}

function listActions(spec: CollectionSpec): JsonObject[] {
  const actions = spec.actions.map((a): JsonObject =>
    a.eventType ? { name: a.name, eventType: a.eventType } : { name: a.name },
  );
  // Preview is added for each collection, and update only for updatable ones. Tables embedded in
  // detail screens get the same actions, because they also go through tableSection.
  actions.push({ name: 'preview', eventType: 'POPUPPREVIEW' });
  if (spec.updatable) actions.push({ name: 'update' });
  return actions;
}

function tableSection(spec: CollectionSpec, where: string, title: string): JsonObject {
  const section: JsonObject = {
    type: 'table',
    title,
    uuid: uuid(spec.apiProp, where),
    columns: spec.list.columns.map((c) => column(spec.apiProp, where, c, 6)),
    actions: listActions(spec),
  };
  if (spec.list.sort) section.sort = spec.list.sort;
  if (spec.list.filter) section.filter = spec.list.filter;
  return section;
}

export function listMetadata(spec: CollectionSpec): JsonObject {
  return {
    layout: { title: spec.title, sections: [tableSection(spec, 'list', spec.title)] },
    properties: propertiesMeta(spec.properties),
  };
}

const stepJson = (s: StepSpec): JsonObject => ({
  title: s.title,
  state: s.state,
  errorState: s.errorState,
  final: s.final ?? false,
});

function section(
  spec: CollectionSpec,
  s: SectionSpec,
  index: number,
  find: (apiProp: string) => CollectionSpec,
): JsonObject {
  // The section's index is part of its uuid, so reordering the sections of a spec changes their
  // identifiers.
  const where = `detail/${index}`;
  switch (s.type) {
    case 'normal': {
      const out: JsonObject = {
        type: 'normal',
        title: s.title,
        uuid: uuid(spec.apiProp, where),
        columns: s.columns.map((c) => column(spec.apiProp, where, c, 8)),
      };
      if (s.path) out.path = s.path;
      return out;
    }
    // An entry with its own steps becomes a group, one level deep; other entries become single
    // steps. The status column tells which property drives the display.
    case 'steps':
      return {
        type: 'steps',
        title: s.title,
        uuid: uuid(spec.apiProp, where),
        column: column(spec.apiProp, where, s.statusPath, 24),
        steps: s.steps.map((step) =>
          'steps' in step ? { steps: step.steps.map(stepJson) } : stepJson(step),
        ),
      };
    case 'table': {
      // Columns, sort, filter and actions come from the related collection's list. The hash
      // already starts with that collection's apiProp, so the owner's apiProp is put into where to
      // keep tables under different owners apart.
      const out = tableSection(find(s.ro), `${spec.apiProp}/${where}`, s.title);
      out.ro = s.ro;
      return out;
    }
  }
}

export function detailMetadata(
  spec: CollectionSpec,
  find: (apiProp: string) => CollectionSpec,
): JsonObject {
  const actions: JsonObject[] = spec.actions.map((a) => {
    const out: JsonObject = { name: a.name };
    if (a.eventType) out.eventType = a.eventType;
    if (a.description) out.dialog = { description: a.description };
    return out;
  });
  if (spec.updatable) {
    // The detail header opens update as a TAB with a description, whereas the list gives the same
    // action a name only.
    actions.push({ name: 'update', eventType: 'TAB', dialog: { description: 'Edit this record' } });
  }
  return {
    layout: {
      headerSection: {
        uuid: uuid(spec.apiProp, 'header'),
        columns: spec.detail.header.map((c) => column(spec.apiProp, 'header', c, 6)),
        actions,
      },
      sections: spec.detail.sections.map((s, i) => section(spec, s, i, find)),
    },
    properties: propertiesMeta(spec.properties),
  };
}

export type { Json, JsonObject };
