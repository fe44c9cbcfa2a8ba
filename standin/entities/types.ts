import type { Principal } from '../auth/roles';
import type { Prng } from '../data/prng';

export type LeafKind = 'text' | 'int' | 'real' | 'bool' | 'datetime' | 'json' | 'xml';
export type Category = 'SUCCESS' | 'ERROR' | 'WARNING' | 'INFO' | 'OTHER' | 'UNKNOWN';
export type EventType = 'POPCONFIRM' | 'POPUPPREVIEW' | 'TAB' | 'BLANK';

export interface LeafProp {
  kind: LeafKind;
  label?: string;
  filterable?: boolean;
  validValues?: readonly string[];
  icons?: Readonly<Record<string, Category>>;
  /** Settable through the "update" action. */
  editable?: boolean;
  /** A caption per value of another property (the decider of an approval by its outcome). */
  labelsBy?: { readonly property: string; readonly labels: Readonly<Record<string, string>> };
}

export interface ObjectProp {
  kind: 'object';
  label?: string;
  props: PropMap;
}

export interface CollectionProp {
  kind: 'collection';
  label?: string;
  props: PropMap;
}

export type Prop = LeafProp | ObjectProp | CollectionProp;
export type PropMap = Readonly<Record<string, Prop>>;

/** A record as stored and served: nested plain values; date-times as epoch milliseconds. */
export type Value = string | number | boolean | null | Value[] | { [key: string]: Value };
export type RecordValue = { [key: string]: Value };

export interface ActionContext {
  principal: Principal;
  now: number;
  body: Readonly<Record<string, unknown>>;
}

/** Property paths to new values; "delete" removes the record. */
export type Effect = Readonly<Record<string, Value>> | 'delete';

export interface ActionSpec {
  name: string;
  eventType?: EventType;
  description?: string;
  /** Whether the record currently offers the action (decides its link). */
  allowed: (record: RecordValue) => boolean;
  /** Approvers may run it, besides the operators. */
  forApprovers?: boolean;
  /** Why the back end refuses it for a record that offers it (a rule its link does not show). */
  refusal?: (record: RecordValue) => string | undefined;
  run: (record: RecordValue, ctx: ActionContext) => Effect;
}

/** A list or detail column: a bound path, or a computed caption with a template. */
export type ColumnSpec = string | { label: string; expr: string } | GroupSpec;

export interface GroupSpec {
  path: string;
  columns: readonly ColumnSpec[];
}

export interface StepSpec {
  title: string;
  state: string;
  errorState: string;
  final?: boolean;
}

export type SectionSpec =
  | { type: 'normal'; title: string; path?: string; columns: readonly ColumnSpec[] }
  | {
      type: 'steps';
      title: string;
      statusPath: string;
      steps: readonly (StepSpec | { steps: readonly StepSpec[] })[];
    }
  | { type: 'table'; title: string; ro: string };

export interface AssociationSpec {
  /** The associated collection's apiProp. */
  ro: string;
  /** The property of the associated collection that holds the owner's id. */
  foreignKey: string;
}

export interface PreviewTab {
  desc: string;
  content: string;
}

export interface SeedContext {
  /** How many records a collection gets, known before any is made. */
  count: (apiProp: string) => number;
  /** A fixed instant every generated time is taken back from. */
  anchor: number;
}

export interface CollectionSpec {
  apiProp: string;
  title: string;
  properties: PropMap;
  list: {
    columns: readonly string[];
    sort?: string;
    filter?: string;
  };
  detail: {
    header: readonly string[];
    sections: readonly SectionSpec[];
  };
  actions: readonly ActionSpec[];
  /**
   * Roles that may read it besides the read roles: those the console offers its card to, so a
   * user who sees the card can open it.
   */
  readers?: readonly string[];
  /** Whether records carry an "update" link and accept the "update" action. */
  updatable?: boolean;
  associations?: readonly AssociationSpec[];
  preview: (record: RecordValue) => PreviewTab[];
  seed: {
    small: number;
    large?: number;
    make: (rng: Prng, index: number, ctx: SeedContext) => RecordValue;
  };
}
