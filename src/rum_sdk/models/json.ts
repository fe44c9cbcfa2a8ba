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
  // A snapshot of the own members: later changes by the caller do not reach the record.
  const copy: Record<string, unknown> = { ...values };
  for (const key in copy) {
    const value = copy[key];
    const kind = typeof value;
    if (kind !== 'string' && kind !== 'number' && kind !== 'boolean' && value !== null) {
      copy[key] = value === undefined ? null : safeText(value);
    }
  }
  return copy as Record<string, Scalar>;
}
