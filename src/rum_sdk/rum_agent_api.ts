import type { RumConfig } from './configurations/rum_config';
import type { RumNativeMethods } from './native/rum_sdk_platform';

/** Attribute maps as callers give them; values that are not scalars travel as their text form. */
export type Attributes = Readonly<Record<string, unknown>>;

/**
 * What the integrations record through. `RumAgent` implements it; the integrations take it from
 * here, so the agent's module is the only one that imports them and none imports it back.
 */
export interface RumAgentApi {
  readonly config?: RumConfig;
  /** The native side's calls; where there is none, every call fails. */
  readonly nativeMethods: RumNativeMethods;
  pushEvent(name: string, attributes?: Attributes | null): void;
  pushLog(message: string): void;
  pushError(type: string, value: string, stacktrace?: unknown): void;
  pushMeasurement(values: Attributes, type: string): void;
  setViewMeta(name?: string | null): void;
  markEventStart(key: string): void;
  discardEvent(key: string): void;
  markEventEnd(key: string, attributes: Readonly<Record<string, string | null>>): void;
  retryUnsent(): void;
  flushNow(): void;
}
