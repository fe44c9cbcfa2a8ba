// Cost of recording telemetry: the agent against OpenTelemetry's batch processor and against
// JSON encoding alone, and the time HTTP tracking adds to a request. Run: npx tsx bench/telemetry.ts
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { BasicTracerProvider, BatchSpanProcessor } from '@opentelemetry/sdk-trace-base';
import { RumConfig } from '../src/rum_sdk/configurations/rum_config';
import { RumHttpOverrides } from '../src/rum_sdk/integrations/http_tracking';
import { Event, Payload } from '../src/rum_sdk/models/records';
import { RumAgent } from '../src/rum_sdk/rum_agent';
import { readPlatformInfo } from '../src/rum_sdk/util/platform_info';
import { formatTimestamp } from '../src/rum_sdk/util/timestamp';

const EVENTS = 30_000;
const ROUNDS = 7;
const REQUESTS = 400;
const HTTP_ROUNDS = 21;
const STUB_REQUESTS = 5000;

/** What one tracked API call records: the attributes of an "http_request" event. */
function attributes(i: number): Record<string, string> {
  const start = 1_700_000_000_000 + i;
  return {
    response_size: '512',
    content_type: 'application/json',
    status_code: '200',
    method: 'GET',
    request_size: '-1',
    url: `https://api.example.test/invoicing/api/jobs/${i}/statistics?page=0&size=1000`,
    duration: '42',
    eventStart: String(start),
    eventEnd: String(start + 42),
  };
}

const inputs = Array.from({ length: EVENTS }, (_, i) => attributes(i));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function rounds(run: () => Promise<number> | number): Promise<number> {
  await run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push(await run());
  return median(times);
}

function config(collectorUrl = 'http://127.0.0.1:9/collect'): RumConfig {
  return new RumConfig({
    appName: 'BENCH',
    appEnvironment: 'bench',
    apiToken: 'bench-token',
    appVersion: '0-0-PROD',
    collectorUrl,
  });
}

/** An initialised agent whose only sender discards the encoded batches. */
async function discardingAgent(
  collectorUrl?: string,
): Promise<{ agent: RumAgent; bytes: () => number }> {
  const agent = new RumAgent(readPlatformInfo());
  await agent.init(config(collectorUrl));
  let bytes = 0;
  agent.transports.splice(0, agent.transports.length, {
    send: async (body) => void (bytes += body.length),
  });
  return { agent, bytes: () => bytes };
}

async function agentCost(): Promise<number> {
  const { agent } = await discardingAgent();
  const start = performance.now();
  for (const input of inputs) agent.pushEvent('http_request', input);
  return performance.now() - start;
}

async function openTelemetryCost(): Promise<number> {
  let exported = 0;
  const processor = new BatchSpanProcessor(
    {
      export: (spans, done) => {
        exported += spans.length;
        done({ code: 0 }); // ExportResultCode.SUCCESS
      },
      shutdown: async () => undefined,
    },
    { maxExportBatchSize: 30, scheduledDelayMillis: 300, maxQueueSize: EVENTS },
  );
  const tracer = new BasicTracerProvider({ spanProcessors: [processor] }).getTracer('bench');
  const start = performance.now();
  for (const input of inputs) tracer.startSpan('http_request', { attributes: input }).end();
  await processor.forceFlush();
  const elapsed = performance.now() - start;
  if (exported !== EVENTS) throw new Error(`OpenTelemetry exported ${exported} of ${EVENTS}`);
  return elapsed;
}

/** The JSON forms the agent sends, built beforehand, so only their encoding is timed. */
async function jsonFloor(): Promise<number> {
  const { agent } = await discardingAgent();
  const forms: object[] = [];
  const timestamp = formatTimestamp(Date.now());
  for (let i = 0; i < EVENTS; i += 30) {
    const payload = new Payload(agent.meta);
    for (const input of inputs.slice(i, i + 30))
      payload.events.push(new Event('http_request', timestamp, input));
    forms.push(payload.toJson());
  }
  const start = performance.now();
  let length = 0;
  for (const form of forms) length += JSON.stringify(form).length;
  const elapsed = performance.now() - start;
  if (length === 0) throw new Error('nothing encoded');
  return elapsed;
}

async function startServer(): Promise<{ origin: string; close: () => void }> {
  const body = 'x'.repeat(512);
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': 512 });
    response.end(body);
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

async function requests(url: string, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i += 1) await (await fetch(url)).text();
  return performance.now() - start;
}

interface Sides {
  plain: number[];
  tracked: number[];
}

/** Alternating untracked and tracked rounds, so drift of the machine falls on both alike. */
async function alternate(agent: RumAgent, url: string, count: number): Promise<Sides> {
  const sides: Sides = { plain: [], tracked: [] };
  await requests(url, count); // warm-up: connection pool, JIT
  for (let i = 0; i < HTTP_ROUNDS; i += 1) {
    sides.plain.push(await requests(url, count));
    const uninstall = RumHttpOverrides.install(agent);
    sides.tracked.push(await requests(url, count));
    uninstall();
  }
  return sides;
}

function addedPerRequest(sides: Sides, count: number, pick: (values: number[]) => number): string {
  const plain = (pick(sides.plain) * 1000) / count;
  const tracked = (pick(sides.tracked) * 1000) / count;
  return `untracked ${plain.toFixed(1)} µs, tracked ${tracked.toFixed(1)} µs, added ${(tracked - plain).toFixed(1)} µs`;
}

async function trackingCost(): Promise<void> {
  const server = await startServer();
  const { agent } = await discardingAgent(`${server.origin}/collect`);
  const network = await alternate(agent, `${server.origin}/jobs`, REQUESTS);
  server.close();
  console.log(
    `HTTP tracking, ${REQUESTS} sequential GETs of 512 bytes to a local server, ${HTTP_ROUNDS} alternating rounds:`,
  );
  console.log(`  best round    ${addedPerRequest(network, REQUESTS, (v) => Math.min(...v))}`);
  console.log(`  median round  ${addedPerRequest(network, REQUESTS, median)}`);

  // The wrapper's own work, without the network's noise: a fetch answering from memory.
  const localFetch = globalThis.fetch;
  const body = 'x'.repeat(512);
  globalThis.fetch = async () =>
    new Response(body, { headers: { 'Content-Type': 'text/plain', 'Content-Length': '512' } });
  const memory = await alternate(agent, 'https://api.example.test/jobs', STUB_REQUESTS);
  globalThis.fetch = localFetch;
  console.log(
    `  in-memory fetch beneath, ${STUB_REQUESTS} requests: ${addedPerRequest(memory, STUB_REQUESTS, median)}`,
  );
}

function perEvent(ms: number): string {
  return `${((ms * 1e6) / EVENTS).toFixed(0).padStart(6)} ns/event`;
}

async function main(): Promise<void> {
  const agent = await rounds(agentCost);
  const otel = await rounds(openTelemetryCost);
  const floor = await rounds(jsonFloor);
  const { bytes, agent: probe } = await discardingAgent();
  inputs.slice(0, 30).forEach((input) => probe.pushEvent('http_request', input));
  console.log(
    `Recording ${EVENTS} "http_request" events (9 attributes), batches of 30, median of ${ROUNDS}:`,
  );
  console.log(`  RumAgent (push + batching + JSON encoding)      ${perEvent(agent)}`);
  console.log(`  OpenTelemetry BatchSpanProcessor, no encoding   ${perEvent(otel)}`);
  console.log(`  JSON.stringify of the same payloads (floor)     ${perEvent(floor)}`);
  console.log(
    `  agent / OpenTelemetry ${(agent / otel).toFixed(2)}x, agent / floor ${(agent / floor).toFixed(2)}x`,
  );
  console.log(`  one batch of 30 encodes to ${bytes()} bytes`);

  await trackingCost();
}

void main();
