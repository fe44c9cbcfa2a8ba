/*
 * Holds the telemetry records and the batch that collects them, and turns both into their wire
 * JSON. Payload.toJson calls toJson on the records of its four lists, in the order they were
 * pushed, and then on the meta. The key order of the object literals is the order on the wire, so
 * moving a key changes the output.
 */
import type { JsonObject, Scalar } from './json';
import type { Meta } from './meta';
import { parseStackTrace, type Frame } from './stack_trace';

export class Event {
  constructor(
    readonly name: string,
    readonly timestamp: string,
    readonly attributes: Readonly<Record<string, Scalar>> | null,
  ) {}

  toJson(): JsonObject {
    return {
      name: this.name,
      domain: 'vantor',
      timestamp: this.timestamp,
      attributes: this.attributes,
    };
  }
}

export class Measurement {
  constructor(
    readonly values: Readonly<Record<string, Scalar>>,
    readonly type: string,
  ) {}

  toJson(): JsonObject {
    return { values: this.values, type: this.type };
  }
}

export class RumLog {
  constructor(
    readonly message: string,
    readonly timestamp: string,
    readonly context: JsonObject | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      message: this.message,
      level: 'error',
      timestamp: this.timestamp,
      context: this.context,
      trace: null,
    };
  }
}

/**
 * A missing frames list means that no trace was given, which differs from a trace that parsed to
 * no frames.
 */
export interface StackTraceMap {
  readonly frames?: readonly Frame[];
}

export class RumException {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly stacktrace: StackTraceMap,
    readonly timestamp: string,
  ) {}

  static stackTraceParse(stackTrace: unknown): Frame[] {
    return parseStackTrace(stackTrace);
  }

  /**
   * Missing frames are written as {}, but an empty list is truthy and is written as { frames: []
   * }. Each frame is copied, so changing the JSON form leaves the record's frames alone.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      value: this.value,
      stacktrace: this.stacktrace.frames
        ? { frames: this.stacktrace.frames.map((frame) => ({ ...frame })) }
        : {},
      timestamp: this.timestamp,
      context: null,
    };
  }
}

/** The batch being filled; the lists are replaced on every reset, the meta on a meta change. */
export class Payload {
  events: Event[] = [];
  measurements: Measurement[] = [];
  logs: RumLog[] = [];
  exceptions: RumException[] = [];

  /**
   * The meta is read when toJson runs, not when a record is pushed. Replacing it therefore
   * relabels records already in the lists, so they have to leave before the meta changes.
   */
  constructor(public meta: Meta) {}

  /**
   * Counts records only; the meta is no item, so 0 means there is nothing worth sending.
   */
  get itemCount(): number {
    return (
      this.events.length + this.measurements.length + this.logs.length + this.exceptions.length
    );
  }

  toJson(): JsonObject {
    return {
      events: this.events.map((event) => event.toJson()),
      measurements: this.measurements.map((measurement) => measurement.toJson()),
      logs: this.logs.map((log) => log.toJson()),
      exceptions: this.exceptions.map((exception) => exception.toJson()),
      meta: this.meta.toJson(),
    };
  }
}
