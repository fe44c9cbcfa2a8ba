import { safeText } from '../util/safe_text';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Reads one member of a JSON object under the missing-or-null rules of the telemetry records. */
export class JsonReader {
  constructor(
    private readonly record: string,
    private readonly json: JsonObject,
  ) {}

  /** Text or null; anything else counts as absent. */
  optionalText(key: string): string | null {
    const value = this.json[key];
    return typeof value === 'string' ? value : null;
  }

  textOrEmpty(key: string): string {
    return this.optionalText(key) ?? '';
  }

  requiredText(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw new Error(`${this.record}: "${key}" must be a text`);
    return value;
  }

  requiredBool(key: string): boolean {
    const value = this.json[key];
    if (typeof value !== 'boolean') throw new Error(`${this.record}: "${key}" must be a boolean`);
    return value;
  }

  objectOrEmpty(key: string): JsonObject {
    const value = this.json[key];
    return isJsonObject(value) ? value : {};
  }

  /** The member as an object, or absent when missing or null. */
  optionalObject(key: string): JsonObject | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) throw new Error(`${this.record}: "${key}" must be an object`);
    return value;
  }

  optionalList(key: string): JsonValue[] | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new Error(`${this.record}: "${key}" must be a list`);
    return value;
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type Scalar = string | number | boolean | null;

/**
 * Copies caller-given attributes into a map that always encodes: scalars stay, absent values
 * become null, anything else (objects, functions, big integers) becomes its text form, so a
 * circular object cannot break the batch it travels in.
 */
export function toScalarMap(values: Readonly<Record<string, unknown>>): Record<string, Scalar> {
  const copy: Record<string, Scalar> = {};
  for (const key of Object.keys(values)) copy[key] = toScalar(values[key]);
  return copy;
}

function toScalar(value: unknown): Scalar {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return value;
    case 'undefined':
      return null;
    default:
      return value === null ? null : safeText(value);
  }
}
