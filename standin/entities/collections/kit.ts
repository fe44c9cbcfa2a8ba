/*
 * Supplies the building blocks for collection definitions: property builders, seed-data helpers,
 * XML and preview rendering, and ready-made actions. Property builders return plain descriptors
 * tagged by `kind`, and `collection` reads those tags to derive a default layout and preview. The
 * random helpers keep no state of their own and draw from the `Prng` passed in, so the order of
 * calls decides which values come out. Actions write nothing themselves: `run` returns the changed
 * fields, or the word 'delete'.
 */
import type { Prng } from '../../data/prng';
import type {
  ActionSpec,
  Category,
  CollectionProp,
  CollectionSpec,
  EventType,
  LeafProp,
  ObjectProp,
  PreviewTab,
  PropMap,
  RecordValue,
  SeedContext,
  Value,
} from '../types';

type LeafOptions = Omit<LeafProp, 'kind' | 'label'>;
/**
 * Options are spread last, yet they cannot replace `kind` or `label`, because `LeafOptions` leaves
 * both out.
 */
const leaf =
  (kind: LeafProp['kind']) =>
  (label?: string, options: LeafOptions = {}): LeafProp => ({ kind, label, ...options });

export const text = leaf('text');
export const int = leaf('int');
export const real = leaf('real');
export const bool = leaf('bool');
export const datetime = leaf('datetime');
export const json = leaf('json');
export const xml = leaf('xml');
export const object = (label: string | undefined, props: PropMap): ObjectProp => ({
  kind: 'object',
  label,
  props,
});
export const list = (label: string, props: PropMap): CollectionProp => ({
  kind: 'collection',
  label,
  props,
});

/** A status property with its closed set and tag colours. */
export function status(icons: Readonly<Record<string, Category>>, label = 'Status'): LeafProp {
  // One map feeds both the allowed values and the tags, so a new state needs adding in one place
  // only.
  return { kind: 'text', label, filterable: true, validValues: Object.keys(icons), icons };
}

/**
 * Order matters: the company seed pairs this list with `COUNTRIES` by index, so both must grow in
 * step.
 */
export const COMPANIES = ['SG01', 'CN02', 'HK01', 'MY03', 'DE01', 'US04', 'AU02'] as const;
/**
 * The `Record<string, string>` type does not force an entry for each code in `COMPANIES`; a
 * forgotten one reads as undefined.
 */
export const CURRENCY_OF: Record<string, string> = {
  SG01: 'SGD',
  CN02: 'CNY',
  HK01: 'HKD',
  MY03: 'MYR',
  DE01: 'EUR',
  US04: 'USD',
  AU02: 'AUD',
};
export const company = (label = 'Company'): LeafProp =>
  text(label, { filterable: true, validValues: COMPANIES });

const FIRST = [
  'Aisha',
  'Bram',
  'Chen',
  'Dana',
  'Emeka',
  'Farah',
  'Goran',
  'Hana',
  'Ivo',
  'Jun',
  'Liam',
  'Mei',
];
const LAST = [
  'Tan',
  'Novak',
  "O'Neil",
  'Okafor',
  'Schmidt',
  'Lim',
  'Garcia',
  'Kowalski',
  'Ng',
  'Suzuki',
];
export const CUSTOMERS = [
  ['C10021', 'Harbourline Retail Pte Ltd', 'Singapore', 'SG'],
  ['C10388', 'Sino-Pacific Electronics Co', 'Shenzhen', 'CN'],
  ['C20411', 'Kowloon Fresh Foods Ltd', 'Hong Kong', 'HK'],
  ['C31007', 'Petaling Auto Parts Sdn Bhd', 'Kuala Lumpur', 'MY'],
  ['C40122', 'Rheinland Maschinenbau GmbH', 'Duisburg', 'DE'],
  ['C50930', 'Great Lakes Apparel Inc', 'Chicago', 'US'],
  ['C60214', 'Southern Cross Wines Pty Ltd', 'Adelaide', 'AU'],
] as const;
export const COUNTRIES = ['SG', 'CN', 'HK', 'MY', 'DE', 'US', 'AU'] as const;

export function person(rng: Prng): { name: string; email: string } {
  const first = rng.pick(FIRST);
  const last = rng.pick(LAST);
  // Drops everything but letters and dots after lowercasing, so Dana O'Neil gives `dana.oneil`.
  const mail = `${first}.${last}`.toLowerCase().replace(/[^a-z.]/g, '');
  return { name: `${first} ${last}`, email: `${mail}@velmar-logistics.example` };
}

/** A moment up to `days` days before the anchor, on whole seconds. */
export function ago(rng: Prng, ctx: SeedContext, days: number): number {
  return ctx.anchor - rng.int(0, days * 86400) * 1000;
}

/**
 * The draw starts at 1, which keeps the result at least one second after `from`.
 */
export const later = (rng: Prng, from: number, maxMinutes: number): number =>
  from + rng.int(1, maxMinutes * 60) * 1000;

/**
 * Pads but never cuts: a number longer than `width` keeps all its digits.
 */
export const serial = (prefix: string, n: number, width = 7): string =>
  `${prefix}${String(n).padStart(width, '0')}`;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};
/**
 * A single pass keeps the `&` of a fresh `&lt;` from being escaped again. Each character in the
 * pattern needs an entry in `ESCAPES`.
 */
export const escapeXml = (s: string): string => s.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/**
 * Recurses by value shape. Null becomes an empty element, an array repeats the element name once
 * per item with no wrapper, and an object nests its entries two spaces deeper. Names are written
 * as they stand, so keys must already be valid XML names.
 */
function xmlOf(name: string, value: Value, indent: string): string {
  if (value === null) return `${indent}<${name}/>`;
  if (Array.isArray(value)) return value.map((v) => xmlOf(name, v, indent)).join('\n');
  if (typeof value === 'object') {
    const inner = Object.entries(value).map(([k, v]) => xmlOf(k, v, `${indent}  `));
    return `${indent}<${name}>\n${inner.join('\n')}\n${indent}</${name}>`;
  }
  return `${indent}<${name}>${escapeXml(String(value))}</${name}>`;
}

export function toXml(root: string, value: RecordValue): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n${xmlOf(root, value, '')}`;
}

/** Preview tabs: the record as an XML message, as JSON, and a plain-text summary. */
export function standardPreview(root: string, summary: (r: RecordValue) => string) {
  return (record: RecordValue): PreviewTab[] => {
    // `_links` is left out of the XML and JSON tabs, while `summary` still receives the whole
    // record.
    const plain = Object.fromEntries(Object.entries(record).filter(([k]) => k !== '_links'));
    return [
      { desc: 'XML Message', content: toXml(root, plain) },
      { desc: 'JSON Document', content: JSON.stringify(plain, null, 2) },
      { desc: 'Summary', content: summary(record) },
    ];
  };
}

/** An action that moves "status" from some states to another, stamping "updatedAt". */
export function transition(
  name: string,
  from: readonly string[],
  to: string,
  options: {
    eventType?: EventType;
    description?: string;
    extra?: (ctx: { now: number; by: string }) => RecordValue;
    forApprovers?: boolean;
    refusal?: ActionSpec['refusal'];
  } = {},
): ActionSpec {
  return {
    name,
    eventType: options.eventType ?? 'POPCONFIRM',
    description: options.description,
    forApprovers: options.forApprovers,
    refusal: options.refusal,
    // A missing or non-text status refuses the action instead of reaching `includes`.
    allowed: (r) => typeof r.status === 'string' && from.includes(r.status),
    // `extra` is spread last, so a `status` or `updatedAt` it returns wins over the standard ones.
    run: (_r, ctx) => ({
      status: to,
      updatedAt: ctx.now,
      ...options.extra?.({ now: ctx.now, by: ctx.principal.name }),
    }),
  };
}

export const deleteAction = (what: string): ActionSpec => ({
  name: 'delete',
  eventType: 'POPCONFIRM',
  description: `Delete this ${what}? This cannot be undone.`,
  allowed: () => true,
  run: () => 'delete',
});

/** A boolean switch pair, e.g. activate/deactivate on "active". */
export function toggle(path: string, on: string, off: string, what: string): ActionSpec[] {
  // Strict comparisons offer at most one of the pair; a null or absent flag offers neither. `path`
  // is used as a direct key, so it must name a top-level field.
  return [
    {
      name: off,
      eventType: 'POPCONFIRM',
      description: `${off[0].toUpperCase()}${off.slice(1)} this ${what}?`,
      allowed: (r) => r[path] === true,
      run: (_r, ctx) => ({ [path]: false, updatedAt: ctx.now }),
    },
    {
      name: on,
      eventType: 'POPCONFIRM',
      description: `${on[0].toUpperCase()}${on.slice(1)} this ${what}?`,
      allowed: (r) => r[path] === false,
      run: (_r, ctx) => ({ [path]: true, updatedAt: ctx.now }),
    },
  ];
}

type Simple = Omit<CollectionSpec, 'detail' | 'preview' | 'actions'> &
  Partial<Pick<CollectionSpec, 'detail' | 'preview' | 'actions'>>;

/** Fills the usual detail layout (header plus one section of every plain field) and preview. */
export function collection(spec: Simple): CollectionSpec {
  const plain = Object.entries(spec.properties)
    .filter(([, p]) => p.kind !== 'object' && p.kind !== 'collection')
    .map(([name]) => name);
  const stamps = plain.filter((n) => n === 'createdAt' || n === 'updatedAt');
  // Picks the first list column that is neither `id` nor a dotted path, such as `shipmentNo` for
  // shipments.
  const keyField = spec.list.columns.find((c) => c !== 'id' && !c.includes('.')) ?? 'id';
  // The last path segment minus one trailing "s" names the XML root: `regionAreas` gives
  // `regionArea`.
  const root = spec.apiProp.split('/').pop()!.replace(/s$/, '');
  // `spec` comes last, so a supplied `detail`, `preview` or `actions` replaces its default whole,
  // without merging.
  return {
    actions: [],
    detail: {
      header: ['id', keyField, ...(plain.includes('status') ? ['status'] : []), ...stamps],
      sections: [{ type: 'normal', title: 'Details', columns: plain.filter((n) => n !== 'id') }],
    },
    preview: standardPreview(root, (r) => `${spec.title} ${String(r.id)}: ${String(r[keyField])}`),
    ...spec,
  };
}
