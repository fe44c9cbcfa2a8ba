/** Metadata and records stay JSON maps, read by member name. */
export type JsonMap = Readonly<Record<string, unknown>>;

export const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The member as a map, or undefined. */
export const mapAt = (value: unknown, key: string): JsonMap | undefined => {
  const member = isMap(value) ? value[key] : undefined;
  return isMap(member) ? member : undefined;
};

/** The text form of a value: "" for absent and null, JSON text for objects and lists. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
