import type { RumConfig } from './configurations/rum_config';
import type { RumIntegration } from './integrations/rum_integration';
import { toScalarMap } from './models/json';
import { App, Meta, type MetaParts, Sdk, Session, User, ViewMeta } from './models/meta';
import { Event, Measurement, Payload, RumException, RumLog } from './models/records';
import type { Frame } from './models/stack_trace';
import { defaultIntegrations } from './default_integrations';
import { RumNativeMethods } from './native/rum_sdk_platform';
import { BatchTransport } from './transport/batch_transport';
import type { BaseTransport } from './transport/base_transport';
import { RUMTransport } from './transport/rum_transport';
import { TaskBuffer } from './transport/task_buffer';
import { diagnosticLog } from './util/diagnostic_log';
import { readPlatformInfo } from './util/platform_info';
import type { PlatformInfo } from './util/platform_info_type';
import { safeText } from './util/safe_text';
import { generateSessionID } from './util/session_id';
import { formatTimestamp } from './util/timestamp';
import type { Attributes, RumAgentApi } from './rum_agent_api';

export interface PendingEvent {
  readonly eventName: string;
  readonly eventStartTime: number;
}

// Requests whose end is never seen (a body nobody reads) must not hold entries for good.
export const MAX_PENDING_EVENTS = 500;
/** How many distinct stack traces keep their parsed frames. */
export const KEPT_STACK_TRACES = 32;

/**
 * The one entry point of telemetry. No operation raises into the code that records: a push that
 * cannot be recorded is dropped with a line in the diagnostic log.
 */
export class RumAgent implements RumAgentApi {
  private static shared?: RumAgent;

  static get instance(): RumAgent {
    if (!RumAgent.shared) {
      const agent = new RumAgent(readPlatformInfo());
      const { errorIntegrations, startIntegrations } = defaultIntegrations();
      agent.errorIntegrations.push(...errorIntegrations);
      agent.startIntegrations.push(...startIntegrations);
      RumAgent.shared = agent;
    }
    return RumAgent.shared;
  }

  config?: RumConfig;
  /** The batch transport holds this same list, so senders added later are seen. */
  readonly transports: BaseTransport[] = [];
  batchTransport?: BatchTransport;
  meta: Meta;
  ignoreUrls: RegExp[] = [];
  readonly pendingEvents = new Map<string, PendingEvent>();
  /** Pending entries dropped, oldest first, to keep `pendingEvents` within its bound. */
  droppedPendingEvents = 0;
  /** An error tends to come back (a failing poll, a render loop): its stack is parsed once. */
  private readonly parsedStacks = new Map<string, readonly Frame[]>();
  /** The native side's calls; where there is none, every call fails and the poll is off. */
  readonly nativeMethods = new RumNativeMethods();
  /** Installed by `runApp` before `init`, so that start-up failures are reported. */
  readonly errorIntegrations: RumIntegration[] = [];
  /** Installed by `init` once the agent records: native vitals poll, app-start measurement, lifecycle. */
  readonly startIntegrations: RumIntegration[] = [];

  constructor(platform: PlatformInfo) {
    this.meta = new Meta({
      session: new Session(generateSessionID(), { ...platform }),
      sdk: new Sdk('rum-mobile', '0.0.1', []),
      app: new App({ name: '', version: '', environment: '' }),
      view: new ViewMeta('default'),
    });
  }

  async runApp(config: RumConfig, appRunner: () => void | Promise<void>): Promise<void> {
    this.installAll(this.errorIntegrations);
    await this.init(config);
    await appRunner();
  }

  async init(config: RumConfig): Promise<void> {
    this.config = config;
    this.batchTransport ??= new BatchTransport(
      new Payload(this.meta),
      config.batchConfig,
      this.transports,
    );
    if (config.apiToken === '') {
      // The collector refuses every payload without its token: nothing is posted at all.
      diagnosticLog('No collector token: telemetry sending is off');
    } else {
      const collector = new RUMTransport(
        config.collectorUrl,
        config.apiToken,
        new TaskBuffer(config.taskBufferCapacity),
        config.batchConfig.offlineQueue,
      );
      this.transports.push(collector);
      const queue = collector.offlineQueue;
      if (queue) this.batchTransport.droppedBatches = () => queue.takeDropped();
    }
    this.ignoreUrls = [];
    this.setAppMeta(config.appName, config.appEnvironment, config.appVersion);
    this.installAll(this.startIntegrations);
    this.pushEvent('session_start');
  }

  pushEvent(name: string, attributes?: Attributes | null): void {
    this.record((transport, timestamp) =>
      transport.addEvent(
        new Event(safeText(name), timestamp, attributes ? toScalarMap(attributes) : null),
      ),
    );
  }

  pushLog(message: string): void {
    this.record((transport, timestamp) =>
      transport.addLog(new RumLog(safeText(message), timestamp)),
    );
  }

  pushError(type: string, value: string, stacktrace?: unknown): void {
    this.record((transport, timestamp) => {
      const frames =
        stacktrace === undefined || stacktrace === null
          ? {}
          : { frames: this.framesOf(safeText(stacktrace)) };
      transport.addExceptions(new RumException(safeText(type), safeText(value), frames, timestamp));
    });
  }

  pushMeasurement(values: Attributes, type: string): void {
    this.record((transport) =>
      transport.addMeasurement(new Measurement(toScalarMap(values), safeText(type))),
    );
  }

  setUserMeta(userId?: string | null, userName?: string | null): void {
    this.replaceMeta({
      user: new User({ id: userId ?? null, username: userName ?? null, email: null }),
    });
  }

  setViewMeta(name?: string | null): void {
    // The wire form has no absent view name: it is empty text.
    this.replaceMeta({ view: new ViewMeta(name ?? '') });
  }

  setAppMeta(appName: string, appEnvironment: string, appVersion: string): void {
    this.replaceMeta({
      app: new App({ name: appName, version: appVersion, environment: appEnvironment }),
    });
  }

  markEventStart(key: string): void {
    this.pendingEvents.delete(key);
    if (this.pendingEvents.size >= MAX_PENDING_EVENTS) {
      const oldest = this.pendingEvents.keys().next().value;
      if (oldest !== undefined) this.pendingEvents.delete(oldest);
      this.droppedPendingEvents += 1;
    }
    this.pendingEvents.set(key, { eventName: 'http_request', eventStartTime: Date.now() });
  }

  /** Forgets a timed event whose request failed: there is nothing to record. */
  discardEvent(key: string): void {
    this.pendingEvents.delete(key);
  }

  markEventEnd(key: string, attributes: Readonly<Record<string, string | null>>): void {
    const now = Date.now();
    const pending = this.pendingEvents.get(key);
    if (!pending) return;
    this.pendingEvents.delete(key);
    const url = attributes.url;
    if (typeof url === 'string' && this.ignoreUrls.some((pattern) => url.search(pattern) !== -1)) {
      return;
    }
    this.pushEvent('http_request', {
      ...attributes,
      duration: String(now - pending.eventStartTime),
      eventStart: String(pending.eventStartTime),
      eventEnd: String(now),
    });
  }

  /** Sends the batches kept while offline now, without waiting out their backoff. */
  retryUnsent(): void {
    for (const transport of this.transports) {
      if (transport instanceof RUMTransport) void transport.offlineQueue?.retryNow();
    }
  }

  /** Sends what has been recorded now, without waiting for the timer (a fatal error is coming). */
  flushNow(): void {
    this.batchTransport?.sendBatch();
  }

  private framesOf(stacktrace: string): readonly Frame[] {
    let frames = this.parsedStacks.get(stacktrace);
    if (frames === undefined) {
      frames = RumException.stackTraceParse(stacktrace);
      if (this.parsedStacks.size >= KEPT_STACK_TRACES) {
        this.parsedStacks.delete(this.parsedStacks.keys().next().value!);
      }
      this.parsedStacks.set(stacktrace, frames);
    }
    return frames;
  }

  private record(add: (transport: BatchTransport, timestamp: string) => void): void {
    const transport = this.batchTransport;
    if (!transport) return;
    try {
      add(transport, formatTimestamp(Date.now()));
    } catch (error) {
      diagnosticLog(`Error recording telemetry: ${safeText(error)}`);
    }
  }

  private replaceMeta(parts: Pick<MetaParts, 'user' | 'view' | 'app'>): void {
    try {
      this.meta = this.meta.with(parts);
      this.batchTransport?.updatePayloadMeta(this.meta);
    } catch (error) {
      diagnosticLog(`Error replacing telemetry meta: ${safeText(error)}`);
    }
  }

  private installAll(integrations: readonly RumIntegration[]): void {
    for (const integration of integrations) {
      try {
        integration.install(this);
      } catch (error) {
        diagnosticLog(`Error installing telemetry integration: ${safeText(error)}`);
      }
    }
  }
}
