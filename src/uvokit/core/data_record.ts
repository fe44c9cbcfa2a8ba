/** Methods every design-system data record carries beside its fields. */
export interface RecordMethods<F extends object> {
  readonly recordKind: RecordKind<F>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  copyWith(changes: Partial<F>): DataRecord<F>;
}

export type DataRecord<F extends object> = Readonly<F> & RecordMethods<F>;

/** Makes records of one kind; also the key by which providers find them. */
export interface RecordKind<F extends object> {
  /**
   * Omitted fields take their defaults; a field passed as undefined stays undefined.
   */
  (fields?: Partial<F>): DataRecord<F>;
  readonly recordName: string;
  readonly fieldNames: readonly (keyof F & string)[];
}

type RecordDescription<F extends object> = (record: DataRecord<F>) => string;

function isRecord(value: unknown): value is RecordMethods<object> {
  // The in operator also looks along the prototype chain, which is where records carry recordKind;
  // an own-property check would miss it.
  return typeof value === 'object' && value !== null && 'recordKind' in value;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  // Object.is lets NaN equal itself, so a record holding NaN can still equal its copy.
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => valuesEqual(item, b[index]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // Only the left side is tested here, because the record's own equals rejects a right side of
  // another type or kind.
  if (isRecord(a)) return a.equals(b);
  return false;
}

// Identity hashes for values compared by identity (callbacks, controllers).
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function combine(hash: number, value: number): number {
  // Math.imul and the final | 0 keep the result a signed 32-bit integer, however long the input.
  // For the text 'a', hashText starts at 7 and gives 7 * 31 + 97 = 314.
  return (Math.imul(hash, 31) + value) | 0;
}

function hashText(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i += 1) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/**
 * Must agree with valuesEqual: values that are equal there need the same hash here. An empty list
 * hashes to 1 and [null] to 1 * 31 + 0 = 31, so the two differ.
 */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (Array.isArray(value))
    return value.reduce<number>((h, item) => combine(h, valueHash(item)), 1);
  if (isRecord(value)) return value.hashCode();
  if (value instanceof Date) return hashText(String(value.getTime()));
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
    case 'boolean':
    case 'bigint':
      return hashText(String(value));
    case 'object':
    case 'function': {
      // An object gets its number on first sight and keeps it; the weak map does not stop it from
      // being collected.
      let hash = identityHashes.get(value);
      if (hash === undefined) {
        hash = nextIdentityHash;
        nextIdentityHash += 1;
        identityHashes.set(value, hash);
      }
      return hash;
    }
    default:
      return hashText(String(value));
  }
}

function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (typeof value === 'function') return 'Closure';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/**
 * Declares an immutable record kind. The key order of `defaults` is the field order used by
 * equality, hash and text form; a field that may be absent is listed with `undefined`.
 */
export function defineRecord<F extends object>(
  recordName: string,
  defaults: F,
  describe?: RecordDescription<F>,
): RecordKind<F> {
  // These keys drive everything below, so a field missing from the defaults is dropped when a
  // record is made.
  const fieldNames = Object.freeze(Object.keys(defaults) as (keyof F & string)[]);

  const prototype: RecordMethods<F> = {
    // A getter, because kind is assigned only at the end of defineRecord, after this object is
    // built.
    get recordKind() {
      return kind;
    },
    equals(this: DataRecord<F>, other: unknown): boolean {
      if (this === other) return true;
      if (!isRecord(other) || other.recordKind !== kind) return false;
      const that = other as unknown as DataRecord<F>;
      return fieldNames.every((name) => valuesEqual(this[name], that[name]));
    },
    hashCode(this: DataRecord<F>): number {
      // Folding starts from the record name, so kinds with the same fields usually hash
      // differently.
      return fieldNames.reduce(
        (hash, name) => combine(hash, valueHash(this[name])),
        hashText(recordName),
      );
    },
    toString(this: DataRecord<F>): string {
      if (describe) return describe(this);
      const fields = fieldNames.map((name) => `${name}: ${describeValue(this[name])}`);
      return `${recordName}(${fields.join(', ')})`;
    },
    copyWith(this: DataRecord<F>, changes: Partial<F>): DataRecord<F> {
      // The changes are spread last and so win over the current values; going through kind copies
      // and freezes lists again.
      return kind({ ...pick(this), ...changes });
    },
  };

  function pick(record: DataRecord<F>): F {
    const values = {} as F;
    for (const name of fieldNames) values[name] = record[name];
    return values;
  }

  const make = (fields: Partial<F> = {}): DataRecord<F> => {
    const record = Object.create(prototype) as F;
    for (const name of fieldNames) {
      // Tests for presence rather than for undefined, so that copyWith can clear a field whose
      // default is set.
      const value = Object.prototype.hasOwnProperty.call(fields, name)
        ? fields[name]
        : defaults[name];
      // Lists are copied so later changes to the caller's array cannot reach the record.
      record[name] = (Array.isArray(value) ? Object.freeze([...value]) : value) as F[typeof name];
    }
    // Frozen only after the fields are filled in. The freeze is shallow: a Date or other object in
    // a field is still the caller's own.
    return Object.freeze(record) as DataRecord<F>;
  };

  // Object.assign returns make itself, so kind is one stable function that serves as factory, as
  // the identity compared in equals and as the key for provider contexts.
  const kind = Object.assign(make, { recordName, fieldNames }) as RecordKind<F>;
  return kind;
}
