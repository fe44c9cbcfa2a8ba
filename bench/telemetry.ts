// Cost of recording telemetry: the agent against OpenTelemetry's batch processor and against
// JSON encoding alone, and the time HTTP tracking adds to a request. Run: npx tsx bench/telemetry.ts
import './node_platform';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { SpanStatusCode, type Tracer } from '@opentelemetry/api';
import { BasicTracerProvider, BatchSpanProcessor } from '@opentelemetry/sdk-trace-base';
import { RumConfig } from '../src/rum_sdk/configurations/rum_config';
import { RumHttpOverrides } from '../src/rum_sdk/integrations/http_tracking';
import { Event, Payload, RumException } from '../src/rum_sdk/models/records';
import { RumAgent } from '../src/rum_sdk/rum_agent';
import { readPlatformInfo } from '../src/rum_sdk/util/platform_info';
import { formatTimestamp } from '../src/rum_sdk/util/timestamp';
import { median, spread } from './stats';

/**
 * Has to stay a multiple of YIELD_EVERY: jsonFloor builds whole batches of 30, here 1000 of them,
 * while perEvent divides by this number.
 */
const EVENTS = 30_000;
/**
 * Odd, so the median is the middle round; for an even count `percentile` would take the lower of
 * the two middle values.
 */
const ROUNDS = 5;
/** Real traffic hands the event loop back between bursts; both sides yield this often. */
const YIELD_EVERY = 30;
const REQUESTS = 400;
const HTTP_ROUNDS = 21;
const STUB_REQUESTS = 5000;

/** What one tracked API call records: the attributes of an "http_request" event. */
function attributes(i: number): Record<string, string> {
  // The index shifts the start, so events within a round differ, and the end stays 42 ms later to
  // agree with `duration`: event 5 runs from 1700000000005 to 1700000000047.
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

/** A stack as V8 prints it; `column` moves the first frame, making each stack a new one. */
const stackAt = (column: number) =>
  [
    "TypeError: Cannot read properties of undefined (reading 'companyCode')",
    `    at mergeStatistics (http://127.0.0.1/_expo/static/js/web/jobs_page.js:1:${column})`,
    '    at getMyData (http://127.0.0.1/_expo/static/js/web/jobs_page.js:1:3456)',
    '    at async load (http://127.0.0.1/_expo/static/js/web/jobs_page.js:1:4567)',
  ].join('\n');

/**
 * One kind of record in three spellings. The members must describe the same data for the same `i`,
 * or the ratios recordingCost prints would compare unequal work.
 */
interface Shape {
  name: string;
  agent(agent: RumAgent, i: number): void;
  span(tracer: Tracer, i: number): void;
  /** The same record as the agent's payload holds it, for the JSON floor. */
  add(payload: Payload, timestamp: string, i: number): void;
}

/**
 * The two error shapes differ only in `stackOf`: one returns a constant stack, the other builds a
 * different one from each index.
 */
function errorShape(name: string, stackOf: (i: number) => string): Shape {
  return {
    name,
    agent: (agent, i) => agent.pushError('TypeError', `load ${i} failed`, stackOf(i)),
    span: (tracer, i) => {
      const span = tracer.startSpan('error');
      span.recordException({ name: 'TypeError', message: `load ${i} failed`, stack: stackOf(i) });
      span.setStatus({ code: SpanStatusCode.ERROR });
      // Comes last, because OpenTelemetry ignores changes to a span that has ended.
      span.end();
    },
    // The stack is parsed here, outside the timing, as jsonFloor calls this before it starts its
    // clock.
    add: (payload, timestamp, i) =>
      payload.exceptions.push(
        new RumException(
          'TypeError',
          `load ${i} failed`,
          { frames: RumException.stackTraceParse(stackOf(i)) },
          timestamp,
        ),
      ),
  };
}

const views = ['/home', '/batchDetail', '/detail-preview', '/reshipments'];
/**
 * Walks the four views in a ring: index 3 goes from /reshipments back to /home.
 */
const viewChange = (i: number) => ({ from: views[i % 4], to: views[(i + 1) % 4] });

const shapes: Shape[] = [
  {
    name: 'HTTP request (9 attributes)',
    agent: (agent, i) => agent.pushEvent('http_request', attributes(i)),
    span: (tracer, i) => tracer.startSpan('http_request', { attributes: attributes(i) }).end(),
    add: (payload, timestamp, i) =>
      payload.events.push(new Event('http_request', timestamp, attributes(i))),
  },
  errorShape('error with a stack that comes back', () => stackAt(2345)),
  errorShape('error with a new stack each time', (i) => stackAt(i)),
  {
    name: 'view change',
    agent: (agent, i) => agent.pushEvent('view_change', viewChange(i)),
    span: (tracer, i) => tracer.startSpan('view_change', { attributes: viewChange(i) }).end(),
    add: (payload, timestamp, i) =>
      payload.events.push(new Event('view_change', timestamp, viewChange(i))),
  },
];

/**
 * Uses setImmediate because an already resolved promise would only queue a microtask, and timers
 * and I/O callbacks would not get their turn.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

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
  // Replaces the array's contents in place once init is done, so code holding the same array sees
  // just this sender. It adds up `body.length` and sends nothing.
  agent.transports.splice(0, agent.transports.length, {
    send: async (body) => void (bytes += body.length),
  });
  return { agent, bytes: () => bytes };
}

/** Record, batch and encode: the agent encodes each batch of 30 to its JSON payload. */
async function agentCost(shape: Shape): Promise<number> {
  const { agent, bytes } = await discardingAgent();
  const start = performance.now();
  for (let i = 0; i < EVENTS; i += 1) {
    shape.agent(agent, i);
    if ((i + 1) % YIELD_EVERY === 0) await nextTurn();
  }
  // Stays inside the timed span, so whatever the flush still has to encode is counted, as
  // forceFlush is on the other side.
  agent.flushNow();
  const elapsed = performance.now() - start;
  if (bytes() === 0) throw new Error('the agent encoded nothing');
  return elapsed;
}

/** The same work on OpenTelemetry's side: its batch processor, and each batch encoded as JSON. */
async function openTelemetryCost(shape: Shape): Promise<number> {
  let exported = 0;
  let bytes = 0;
  // Batches of 30 match the agent's, so both sides encode equally many records at a time. The
  // exporter keeps only a count and a length.
  const processor = new BatchSpanProcessor(
    {
      export: (spans, done) => {
        exported += spans.length;
        bytes += JSON.stringify(
          spans.map((s) => ({
            name: s.name,
            context: s.spanContext(),
            start: s.startTime,
            end: s.endTime,
            attributes: s.attributes,
            events: s.events,
            status: s.status,
          })),
        ).length;
        done({ code: 0 }); // ExportResultCode.SUCCESS
      },
      shutdown: async () => undefined,
    },
    { maxExportBatchSize: YIELD_EVERY, scheduledDelayMillis: 300 },
  );
  const tracer = new BasicTracerProvider({ spanProcessors: [processor] }).getTracer('bench');
  // Starts after the processor and provider are built, so their set-up is not charged to the
  // events.
  const start = performance.now();
  for (let i = 0; i < EVENTS; i += 1) {
    shape.span(tracer, i);
    if ((i + 1) % YIELD_EVERY === 0) await nextTurn();
  }
  await processor.forceFlush();
  const elapsed = performance.now() - start;
  // The batch processor drops spans when its queue is full. A count short of EVENTS would make
  // this side look cheaper than it is, so the round fails instead of being reported.
  if (exported !== EVENTS || bytes === 0) {
    throw new Error(`OpenTelemetry exported ${exported} of ${EVENTS}`);
  }
  return elapsed;
}

/** The JSON forms the agent sends, built beforehand, so only their encoding is timed. */
async function jsonFloor(shape: Shape): Promise<number> {
  // Needed for its `meta` alone; nothing is recorded through this agent.
  const { agent } = await discardingAgent();
  const forms: object[] = [];
  const timestamp = formatTimestamp(Date.now());
  // Steps by batch and fills each payload with 30 consecutive records, which makes 1000 forms of
  // 30,000 events. They share one timestamp, since formatting it is not part of the floor.
  for (let i = 0; i < EVENTS; i += YIELD_EVERY) {
    const payload = new Payload(agent.meta);
    for (let j = i; j < i + YIELD_EVERY; j += 1) shape.add(payload, timestamp, j);
    forms.push(payload.toJson());
  }
  const start = performance.now();
  let length = 0;
  // Adding up the lengths puts every encoded string to use and lets the check below notice an
  // empty result.
  for (const form of forms) length += JSON.stringify(form).length;
  const elapsed = performance.now() - start;
  if (length === 0) throw new Error('nothing encoded');
  return elapsed;
}

/**
 * Takes the time of a whole round: 60 ms over 30,000 events prints as 2000 ns/event.
 */
function perEvent(ms: number): string {
  return `${((ms * 1e6) / EVENTS).toFixed(0).padStart(6)} ns/event`;
}

async function recordingCost(shape: Shape): Promise<void> {
  // Warm-up of all three, then rounds in which the sides take turns going first.
  await agentCost(shape);
  await openTelemetryCost(shape);
  await jsonFloor(shape);
  const agent: number[] = [];
  const otel: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // The agent leads in rounds 0, 2 and 4, OpenTelemetry in 1 and 3. Each side has its own array,
    // so one index means the same round in all of them.
    if (round % 2 === 0) {
      agent.push(await agentCost(shape));
      otel.push(await openTelemetryCost(shape));
    } else {
      otel.push(await openTelemetryCost(shape));
      agent.push(await agentCost(shape));
    }
    floor.push(await jsonFloor(shape));
  }
  // Divides within a round before the median is taken, so slowness that hit both sides of a round
  // largely cancels out. A round of 60 ms against 120 ms counts as 0.50, whatever the other rounds
  // took.
  const byOtel = agent.map((a, i) => a / otel[i]);
  const byFloor = agent.map((a, i) => a / floor[i]);
  console.log(`  ${shape.name}:`);
  console.log(`    RumAgent (record, batch, encode)           ${perEvent(median(agent))}`);
  console.log(`    OpenTelemetry BatchSpanProcessor + encode  ${perEvent(median(otel))}`);
  console.log(`    JSON.stringify of the payloads (floor)     ${perEvent(median(floor))}`);
  console.log(
    `    agent / OpenTelemetry ${median(byOtel).toFixed(2)}x (rounds ${spread(byOtel)}), agent / floor ${median(byFloor).toFixed(2)}x (rounds ${spread(byFloor)})`,
  );
}

async function startServer(): Promise<{ origin: string; close: () => void }> {
  const body = 'x'.repeat(512);
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': 512 });
    response.end(body);
  });
  // Idle sockets stay open for a minute, so the pooled connection outlives short pauses and later
  // requests need not open a new one.
  server.keepAliveTimeout = 60_000;
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/**
 * Sends one request at a time and reads each body to its end, which frees the connection for the
 * next. `fetch` is looked up at every call, so a replacement on globalThis takes effect here.
 */
async function requests(url: string, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i += 1) await (await fetch(url)).text();
  return performance.now() - start;
}

/**
 * Each number is the total milliseconds of one round; addedPerRequest does the division by the
 * request count.
 */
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
    // Has to happen before the next pass, whose first round is meant to run untracked.
    uninstall();
  }
  return sides;
}

/**
 * Applies `pick` to each side by itself and subtracts afterwards. Rounds of 200 and 220 ms for 400
 * requests give 500.0 and 550.0 µs, so 50.0 µs added. Noise larger than the cost can make the
 * result negative.
 */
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
  // Builds a new Response per call, because a body can be read only once and `requests` reads
  // every one. The arguments are ignored, so the address below is never contacted.
  globalThis.fetch = async () =>
    new Response(body, { headers: { 'Content-Type': 'text/plain', 'Content-Length': '512' } });
  const memory = await alternate(agent, 'https://api.example.test/jobs', STUB_REQUESTS);
  globalThis.fetch = localFetch;
  console.log(
    `  in-memory fetch beneath, ${STUB_REQUESTS} requests: ${addedPerRequest(memory, STUB_REQUESTS, median)}`,
  );
}

async function main(): Promise<void> {
  console.log(
    `Recording ${EVENTS} events per round in batches of ${YIELD_EVERY}, yielding after each batch; median of ${ROUNDS} interleaved rounds:`,
  );
  for (const shape of shapes) await recordingCost(shape);
  await trackingCost();
}

void main();
