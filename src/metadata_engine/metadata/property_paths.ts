import { isMap, mapAt, textOf, type JsonMap } from './json';

/** The properties of the object a property holds, or undefined. */
const embeddedProperties = (property: unknown): JsonMap | undefined =>
  mapAt(mapAt(property, 'embedded'), 'properties');

/** The value of `key` in the metadata a dotted path leads to, or "". */
export function getEmbeddedPropValue(path: string, properties: JsonMap, key: string): unknown {
  let current: JsonMap | undefined = properties;
  for (const part of path.split('.')) {
    if (!current) break;
    const entry = current[part];
    const embedded = embeddedProperties(entry);
    if (!embedded) {
      if (isMap(entry) && entry[key] !== undefined) return entry[key];
      continue;
    }
    current = embedded;
  }
  return '';
}

/** Whether a level of the path is filterable; only true counts. */
export function checkEmbeddedProp(path: string, properties: JsonMap): boolean {
  let current: JsonMap | undefined = properties;
  for (const part of path.split('.')) {
    if (!current) return false;
    if (mapAt(current[part], 'attributes')?.filterable === true) return true;
    current = embeddedProperties(current[part]);
  }
  return false;
}

/**
 * The value of a property path in a record (a list on the way is the value), or with a template
 * such as "{firstName} {lastName}" each word's text followed by one blank.
 */
export function getPropValue(record: JsonMap, path: string, template?: string): unknown {
  if (template !== undefined) {
    return template
      .replace(/[{}]/g, '')
      .split(' ')
      .map((word) => `${textOf(record[word])} `)
      .join('');
  }
  if (!path.includes('.')) return record[path];
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (Array.isArray(value)) return value;
    if (!isMap(value)) return undefined;
    value = value[part];
  }
  return value;
}

/**
 * The caption of a property. `embedded` is the path of the object that holds it (a grouped
 * field), walked through the embedded properties level by level.
 */
export function getlabelName(properties: JsonMap, name: string, embedded?: string): string {
  let label: unknown = name;
  const own = mapAt(properties, name)?.label;
  if (own !== undefined) label = own;
  if (name.includes('.')) label = getEmbeddedPropValue(name, properties, 'label');
  if (embedded !== undefined) {
    let holder: JsonMap | undefined = properties;
    for (const part of embedded.split('.')) holder = holder && embeddedProperties(holder[part]);
    const grouped = holder && mapAt(holder, name)?.label;
    if (grouped !== undefined) label = grouped;
  }
  return textOf(label);
}

export const utils = {
  getEmbeddedPropValue,
  checkEmbeddedProp,
  getPropValue,
  getlabelName,
};
