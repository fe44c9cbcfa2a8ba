// The tree-shakable entry: the classic one brings every method and all locales into the bundle.
import * as z from 'zod/mini';

/**
 * The record decoding rules in one place: a missing or null member takes the field's default,
 * a required member fails the whole answer, a value of the wrong JSON type fails the parse,
 * and `toJson` writes the record's keys in declaration order.
 */

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export interface Field<T> {
  /** The JSON member name when it differs from the field name (snake_case records). */
  readonly key?: string;
  /** What the member may hold in JSON: also null or nothing when the field has a default. */
  readonly member: z.ZodMiniType<unknown>;
  /** The value of a missing or null member; absent when the member is required. */
  readonly fallback?: () => T;
  /** The field on its own (a list's items): the member with its default applied. */
  readonly schema: z.ZodMiniType<T>;
  encode(value: T): unknown;
}

const same = <T>(value: T): unknown => value;

function optional<T, D extends T | null = T>(
  base: z.ZodMiniType<T>,
  fallback: () => D,
  encode: (v: T | D) => unknown = same,
): Field<T | D> {
  const member = z.nullish(base);
  return {
    member,
    fallback,
    schema: z.pipe(
      member,
      z.transform((v: T | null | undefined) => v ?? fallback()),
    ) as unknown as z.ZodMiniType<T | D>,
    encode,
  };
}

function required<T>(base: z.ZodMiniType<T>, encode: (v: T) => unknown = same): Field<T> {
  return { member: base, schema: base, encode };
}

/** Reads the field from a JSON member of another name (snake_case records). */
export const key = <T>(jsonKey: string, field: Field<T>): Field<T> => ({ ...field, key: jsonKey });

export const text = (fallback = ''): Field<string> => optional(z.string(), () => fallback);
export const int = (fallback = 0): Field<number> => optional(z.int(), () => fallback);
export const real = (fallback = 0): Field<number> => optional(z.number(), () => fallback);
export const bool = (fallback = false): Field<boolean> => optional(z.boolean(), () => fallback);
/** Nullable members that keep "absent" apart from a default. */
export const maybeText = (): Field<string | null> => optional(z.string(), () => null);
export const maybeInt = (): Field<number | null> => optional(z.int(), () => null);
/** A member kept as whatever JSON it holds; missing or null gives `fallback()` (null by default). */
export const json = (fallback: () => unknown = () => null): Field<unknown> =>
  optional(z.unknown(), fallback);

export const requiredText = (): Field<string> => required(z.string());
export const requiredInt = (): Field<number> => required(z.int());
export const requiredReal = (): Field<number> => required(z.number());
export const requiredBool = (): Field<boolean> => required(z.boolean());

const encodeAll =
  <T>(item: Field<T>) =>
  (values: readonly T[]): unknown =>
    values.map((v) => item.encode(v));

export const list = <T>(item: Field<T>): Field<readonly T[]> =>
  optional(
    z.array(item.schema) as unknown as z.ZodMiniType<readonly T[]>,
    () => [],
    encodeAll(item),
  );

/** A list that may be absent: missing or null stays null, and is written back as null. */
export const maybeList = <T>(item: Field<T>): Field<readonly T[] | null> =>
  optional<readonly T[], null>(
    z.array(item.schema) as unknown as z.ZodMiniType<readonly T[]>,
    () => null,
    (v) => (v === null ? null : encodeAll(item)(v)),
  );

export const requiredList = <T>(item: Field<T>): Field<readonly T[]> =>
  required(z.array(item.schema) as unknown as z.ZodMiniType<readonly T[]>, encodeAll(item));

type Fields = Record<string, Field<unknown>>;
export type RecordOf<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export interface RecordCodec<F extends Fields> {
  fromJson(json: unknown): RecordOf<F>;
  toJson(record: RecordOf<F>): Record<string, unknown>;
  /** The record as a required field of another record. */
  field(): Field<RecordOf<F>>;
  /** The record as an optional field: missing or null gives `fallback`. */
  optionalField<D extends RecordOf<F> | null>(fallback: D): Field<RecordOf<F> | D>;
  readonly schema: z.ZodMiniType<RecordOf<F>>;
  /** The JSON member names, in the order `toJson` writes them. */
  readonly jsonKeys: readonly string[];
}

export function defineRecord<F extends Fields>(name: string, fields: F): RecordCodec<F> {
  const names = Object.keys(fields);
  const jsonKey = (n: string) => fields[n].key ?? n;
  const shape: Record<string, z.ZodMiniType<unknown>> = {};
  for (const n of names) shape[jsonKey(n)] = fields[n].member;
  const keys = names.map(jsonKey);
  const fallbacks = names.map((n) => fields[n].fallback);
  // Defaults are filled here, in one pass per record, rather than by a transform per member.
  const schema = z.compile(
    z.pipe(
      z.object(shape),
      z.transform((raw: Record<string, unknown>) => {
        const out: Record<string, unknown> = {};
        for (let i = 0; i < names.length; i += 1) {
          const value = raw[keys[i]];
          const fallback = fallbacks[i];
          out[names[i]] = fallback !== undefined && value == null ? fallback() : value;
        }
        return Object.freeze(out) as RecordOf<F>;
      }),
    ),
  ) as unknown as z.ZodMiniType<RecordOf<F>>;

  const toJson = (record: RecordOf<F>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const n of names) out[jsonKey(n)] = fields[n].encode(record[n]);
    return out;
  };

  return {
    schema,
    toJson,
    jsonKeys: keys,
    fromJson: (value: unknown): RecordOf<F> => parseAnswer(name, schema, value),
    field: () => required(schema, toJson),
    optionalField: <D extends RecordOf<F> | null>(fallback: D) =>
      optional<RecordOf<F>, D>(
        schema,
        () => fallback,
        (v) => (v === null ? null : toJson(v)),
      ),
  };
}

/** Parses a whole answer with a schema; a mismatch fails as a DecodeError naming `name`. */
export function parseAnswer<T>(name: string, schema: z.ZodMiniType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new DecodeError(`${name}: ${describeIssue(result.error.issues[0])}`);
  return result.data;
}

/** Where and what, without zod's locale texts (left out of the bundle). */
function describeIssue(issue: z.core.$ZodIssue): string {
  const where = issue.path.map(String).join('.') || '(root)';
  return issue.code === 'invalid_type'
    ? `${where}: expected ${issue.expected}`
    : `${where}: ${issue.code}`;
}

/** Decodes a JSON array of records, failing the whole answer when one member fails. */
export function decodeList<F extends Fields>(codec: RecordCodec<F>, value: unknown): RecordOf<F>[] {
  if (!Array.isArray(value)) throw new DecodeError('expected a list');
  return value.map((item) => codec.fromJson(item));
}

/** Member `name` of an answer that must be an object (a page, an envelope part). */
export function member(value: unknown, name: string): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodeError(`expected an object holding "${name}"`);
  }
  return (value as Record<string, unknown>)[name];
}

const answerOf =
  <T>(kind: string, holds: (value: unknown) => value is T) =>
  (value: unknown): T => {
    if (!holds(value)) throw new DecodeError(`expected ${kind}`);
    return value;
  };

/** A whole answer that must be a JSON boolean. */
export const booleanAnswer = answerOf('a boolean', (v): v is boolean => typeof v === 'boolean');
/** A whole answer that must be a JSON text. */
export const textAnswer = answerOf('a text', (v): v is string => typeof v === 'string');
