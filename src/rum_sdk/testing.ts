// Test support for the telemetry library; imported by tests only.
import http from 'http';
import type { AddressInfo } from 'net';
import { RumConfig, type RumConfigValues } from './configurations/rum_config';
import type { JsonObject } from './models/json';
import { RumAgent } from './rum_agent';
import { setDiagnosticSink } from './util/diagnostic_log';

export const testPlatform = { device: 'ios', device_version: '18.2', runtime_version: 'hermes 1' };

export function testConfig(values: Partial<RumConfigValues> = {}): RumConfig {
  return new RumConfig({
    appName: 'IOS APP DEV',
    appEnvironment: 'dev',
    apiToken: 'test-token',
    appVersion: '1.2.3-45-PROD',
    collectorUrl: 'http://collector.test/collect',
    ...values,
  });
}

// Agents of finished tests keep their timers; their diagnostics stay out of the test output.
setDiagnosticSink(() => undefined);

/** Diagnostic lines written while the returned capture is active. */
export function captureDiagnostics(): { messages: string[]; restore: () => void } {
  const messages: string[] = [];
  const restore = setDiagnosticSink((message) => messages.push(message));
  return { messages, restore };
}

export interface FetchCall {
  readonly url: string;
  readonly init: RequestInit;
}

/** Replaces global fetch with one answering `answer()`; `payloads()` decodes the posted bodies. */
export function fakeFetch(answer: () => Promise<Response> = () => noContent()) {
  const original = globalThis.fetch;
  const calls: FetchCall[] = [];
  globalThis.fetch = (input: RequestInfo | URL, init: RequestInit = {}) => {
    calls.push({ url: String(input), init });
    return answer();
  };
  return {
    calls,
    payloads: (): JsonObject[] => calls.map((call) => JSON.parse(String(call.init.body))),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

export function noContent(): Promise<Response> {
  return Promise.resolve(new Response(null, { status: 204 }));
}

/** A fresh agent, initialised, posting to a fake collector. */
export async function startedAgent(values: Partial<RumConfigValues> = {}): Promise<RumAgent> {
  const agent = new RumAgent(testPlatform);
  await agent.init(testConfig(values));
  return agent;
}

export interface LocalServer {
  readonly origin: string;
  close(): Promise<void>;
}

export async function startServer(handler: http.RequestListener): Promise<LocalServer> {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * A fetch over Node's http module, for test environments whose own fetch is a stub: the real
 * network path beneath the tracking wrapper.
 */
export const nodeFetch: typeof fetch = (input, init = {}) =>
  new Promise((resolve, reject) => {
    const request = http.request(
      String(input),
      { method: init.method ?? 'GET', headers: init.headers as http.OutgoingHttpHeaders },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            if (typeof value === 'string') headers.set(name, value);
          }
          const status = response.statusCode ?? 0;
          // Bytes, not text: a text body would make Response invent a content type.
          const body =
            status === 204 || status === 304 ? null : new Uint8Array(Buffer.concat(chunks));
          resolve(new Response(body, { status, headers }));
        });
      },
    );
    request.on('error', reject);
    request.end(init.body === undefined || init.body === null ? undefined : String(init.body));
  });

/** An agent that keeps what is pushed to it, in order, instead of sending it. */
export class RecordingAgent extends RumAgent {
  readonly pushed: { kind: string; name: string; values: unknown }[] = [];
  readonly views: (string | null | undefined)[] = [];

  constructor() {
    super(testPlatform);
  }
  override pushEvent(name: string, attributes?: Readonly<Record<string, unknown>> | null): void {
    this.pushed.push({ kind: 'event', name, values: attributes ?? null });
  }
  override pushLog(message: string): void {
    this.pushed.push({ kind: 'log', name: message, values: null });
  }
  override pushError(type: string, value: string, stacktrace?: unknown): void {
    this.pushed.push({ kind: 'error', name: type, values: { value, stacktrace } });
  }
  override pushMeasurement(values: Readonly<Record<string, unknown>>, type: string): void {
    this.pushed.push({ kind: 'measurement', name: type, values });
  }
  override setViewMeta(name?: string | null): void {
    this.views.push(name);
  }
}

/** What either HTTP tracking records for a GET of the test server's 512-byte "/bytes" body. */
export const bytesGetAttributes = (origin: string) => ({
  response_size: '512',
  content_type: 'text/plain',
  status_code: '200',
  method: 'GET',
  request_size: '-1',
  url: `${origin}/bytes`,
});
