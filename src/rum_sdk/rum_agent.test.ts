/*
 * Runs a RumAgent against a fake fetch and a frozen clock, and checks the payloads that get
 * posted. A typical test starts an agent, pushes records or changes the meta, advances the timers
 * with tick and reads the bodies back through posted. The central rules are that a record leaves
 * once, under the meta that was current when it was pushed, and that bad input neither throws nor
 * stops later sends. Pending HTTP events, the reuse of parsed stacks and the installation order of
 * integrations are covered as well.
 */
import fc from 'fast-check';
import type { JsonObject } from './models/json';
import { RumException } from './models/records';
import { KEPT_STACK_TRACES, MAX_PENDING_EVENTS, RumAgent } from './rum_agent';
import type { RumIntegration } from './integrations/rum_integration';
import { captureDiagnostics, fakeFetch, startedAgent, testConfig, testPlatform } from './testing';
import { generateSessionID } from './util/session_id';

/**
 * Describes only the fields the tests read. The user is optional because it is absent from the
 * wire until a user has been set.
 */
interface Posted {
  events: { name: string; timestamp: string; attributes: Record<string, unknown> | null }[];
  logs: unknown[];
  exceptions: { stacktrace: JsonObject }[];
  measurements: unknown[];
  meta: {
    session: { id: string; attributes: JsonObject };
    app: JsonObject;
    view: { name: string };
    user?: JsonObject;
  };
}

let collector: ReturnType<typeof fakeFetch>;
/**
 * Reads the collector at call time, because beforeEach puts a new one in place for each test.
 */
const posted = (): Posted[] => collector.payloads() as unknown as Posted[];
/**
 * Time is faked, so nothing is posted from the batch timer until a test advances the clock with
 * this step.
 */
const tick = () => jest.advanceTimersByTime(300);

beforeEach(() => {
  // A fixed start makes timestamps exact. Months count from 0, so 4 is May and the clock reads
  // 2024-05-06T07:08:09.010Z.
  jest.useFakeTimers({ now: Date.UTC(2024, 4, 6, 7, 8, 9, 10) });
  collector = fakeFetch();
});
afterEach(() => {
  collector.restore();
  jest.useRealTimers();
});

// Records pushed before init are dropped, not queued. The second tick shows that they do not turn
// up in a later payload either.
test('a push before init sends nothing, ever', async () => {
  const agent = new RumAgent(testPlatform);
  agent.pushEvent('early');
  agent.pushLog('early');
  await agent.init(testConfig());
  tick();
  tick();
  const names = posted().flatMap((payload) => payload.events.map((event) => event.name));
  expect(names).toEqual(['session_start']);
  expect(posted()[0].logs).toEqual([]);
});

test('the first payload carries the configured app, the session and an attribute-less session_start', async () => {
  await startedAgent();
  tick();
  const [first] = posted();
  expect(first.meta.app).toEqual({
    name: 'IOS APP DEV',
    version: '1.2.3-45-PROD',
    environment: 'dev',
  });
  expect(first.meta.session.attributes).toEqual(testPlatform);
  expect(first.meta.session.id).toMatch(/^[a-zA-Z0-9]{10}$/);
  // The timestamp equals the frozen clock, since no time passes between the start and the push of
  // session_start.
  expect(first.events).toEqual([
    {
      name: 'session_start',
      domain: 'vantor',
      timestamp: '2024-05-06T07:08:09.010Z',
      attributes: null,
    },
  ]);
  expect(collector.calls[0].url).toBe(testConfig().collectorUrl);
});

// A meta change must close the current batch first; otherwise "before" would be sent under
// "/home". The user change likewise keeps the view already set, so the third payload carries both.
test('two meta changes split the records among three metas', async () => {
  const agent = await startedAgent();
  agent.pushEvent('before');
  agent.setViewMeta('/home');
  agent.pushEvent('between');
  agent.setUserMeta('oid-1', 'Ann');
  agent.pushEvent('after');
  tick();
  expect(
    posted().map((p) => [p.events.map((e) => e.name), p.meta.view.name, p.meta.user ?? null]),
  ).toEqual([
    [['session_start', 'before'], 'default', null],
    [['between'], '/home', null],
    [['after'], '/home', { username: 'Ann', id: 'oid-1', email: null }],
  ]);
});

test('an absent view name is empty text in later payloads', async () => {
  const agent = await startedAgent();
  agent.setViewMeta(undefined);
  agent.pushEvent('e');
  tick();
  // The last payload is the one to read: session_start was recorded earlier, under the default
  // view.
  expect(posted().at(-1)?.meta.view).toEqual({ name: '' });
});

test('meta changes keep the wire form of every part, key order included', async () => {
  const agent = await startedAgent();
  agent.setUserMeta('oid-1', 'Ann');
  agent.pushEvent('a');
  agent.setViewMeta(null);
  agent.pushEvent('b');
  agent.setAppMeta('APP', 'prod', '2.0');
  agent.setUserMeta(undefined, null);
  agent.pushEvent('c');
  tick();
  // Parsing and serializing again preserves key order, so the strings can be compared. The session
  // id is random; overriding it after the spread replaces the value but keeps its position.
  const metas = collector.calls.map((call) => {
    const { meta } = JSON.parse(String(call.init.body)) as { meta: Posted['meta'] };
    return JSON.stringify({ ...meta, session: { ...meta.session, id: 'ID' } });
  });
  const session =
    '"session":{"id":"ID","attributes":{"device":"ios","device_version":"18.2","runtime_version":"hermes 1"}}';
  const sdk = '"sdk":{"name":"rum-mobile","version":"0.0.1","integrations":[]}';
  const app = '"app":{"name":"IOS APP DEV","version":"1.2.3-45-PROD","environment":"dev"}';
  // Four payloads are expected: session_start alone, then one each for "a", "b" and "c". The app
  // and user changes before "c" follow each other with nothing recorded between them, and no empty
  // payload results.
  expect(metas).toEqual([
    `{${session},${sdk},${app},"view":{"name":"default"}}`,
    `{${session},${sdk},${app},"view":{"name":"default"},"user":{"username":"Ann","id":"oid-1","email":null}}`,
    `{${session},${sdk},${app},"view":{"name":""},"user":{"username":"Ann","id":"oid-1","email":null}}`,
    `{${session},${sdk},"app":{"name":"APP","version":"2.0","environment":"prod"},"view":{"name":""},"user":{"username":null,"id":null,"email":null}}`,
  ]);
});

test('the sign-in pair: user meta then "user_roles" with the roles as JSON text', async () => {
  const agent = await startedAgent();
  agent.setUserMeta('oid-1', undefined);
  // The roles travel as one string, so the expected attribute is the JSON text and not an array.
  agent.pushEvent('user_roles', { roles: JSON.stringify(['Admin', 'Reader']) });
  tick();
  const last = posted().at(-1);
  expect(last?.meta.user).toEqual({ username: null, id: 'oid-1', email: null });
  expect(last?.events[0].attributes).toEqual({ roles: '["Admin","Reader"]' });
});

describe('timed HTTP events', () => {
  test('an end for a started key pushes one event with the caller attributes and the timing', async () => {
    const agent = await startedAgent();
    agent.markEventStart('k');
    jest.advanceTimersByTime(42);
    agent.markEventEnd('k', { method: 'GET', url: 'https://api.test/x' });
    // The first end removed the pending entry, so this repeated one finds nothing and records no
    // second event.
    agent.markEventEnd('k', { method: 'GET', url: 'https://api.test/x' });
    tick();
    const http = posted()
      .flatMap((p) => p.events)
      .filter((e) => e.name === 'http_request');
    expect(http).toHaveLength(1);
    const start = Date.UTC(2024, 4, 6, 7, 8, 9, 10);
    // Comparing entries also fixes their order: the caller's attributes come first and the timing
    // after them. The timing values are strings, here "42" for the 42 ms by which the clock was
    // advanced.
    expect(Object.entries(http[0].attributes ?? {})).toEqual([
      ['method', 'GET'],
      ['url', 'https://api.test/x'],
      ['duration', '42'],
      ['eventStart', String(start)],
      ['eventEnd', String(start + 42)],
    ]);
    expect(agent.pendingEvents.size).toBe(0);
  });

  // The last column is the number of entries still pending afterwards. It is 0 even for the
  // ignored URL, so a skipped event does not occupy a place for good.
  test.each([
    ['a key never started', (a: RumAgent) => a.markEventEnd('nope', { url: 'u' }), 0],
    [
      'a URL matching an ignore pattern, which still ends its pending entry',
      (a: RumAgent) => {
        a.ignoreUrls.push(/collect/);
        a.markEventStart('k');
        a.markEventEnd('k', { url: 'https://c.test/collect' });
      },
      0,
    ],
    [
      'a discarded event (its request failed)',
      (a: RumAgent) => {
        a.markEventStart('k');
        a.discardEvent('k');
        a.markEventEnd('k', { url: 'u' });
      },
      0,
    ],
  ])('%s records nothing', async (_name, act, pending) => {
    const agent = await startedAgent();
    act(agent);
    tick();
    expect(
      posted()
        .flatMap((p) => p.events)
        .map((e) => e.name),
    ).toEqual(['session_start']);
    expect(agent.pendingEvents.size).toBe(pending);
  });
});

test('pending events stay within their bound, dropping the oldest and counting the drops', async () => {
  const agent = await startedAgent();
  // Three keys more than the bound push out k0, k1 and k2, which makes k3 the oldest one left.
  for (let i = 0; i < MAX_PENDING_EVENTS + 3; i += 1) agent.markEventStart(`k${i}`);
  expect(agent.pendingEvents.size).toBe(MAX_PENDING_EVENTS);
  expect(agent.droppedPendingEvents).toBe(3);
  expect(agent.pendingEvents.has('k2')).toBe(false);
  expect(agent.pendingEvents.has('k3')).toBe(true);
  // Starting a key again replaces its entry without dropping another.
  agent.markEventStart('k3');
  expect(agent.droppedPendingEvents).toBe(3);
});

test('runApp installs the error integrations before init and the start integrations inside it', async () => {
  const agent = new RumAgent(testPlatform);
  const seen: string[] = [];
  const integration = (name: string): RumIntegration => ({
    // Whether batchTransport is set tells which side of init the integration ran on.
    install: () => void seen.push(`${name}:${agent.batchTransport ? 'recording' : 'not yet'}`),
  });
  // The second integration throws on purpose: the failure must end in the diagnostic log and must
  // not keep the native integration or the UI from starting.
  agent.errorIntegrations.push(integration('errors'), {
    install: () => {
      throw new Error('hook missing');
    },
  });
  agent.startIntegrations.push(integration('native'));
  const diagnostics = captureDiagnostics();
  await agent.runApp(testConfig(), () => void seen.push('ui'));
  diagnostics.restore();
  // The order is part of the contract: error hooks first, start integrations once recording is
  // possible, and the app's own start last.
  expect(seen).toEqual(['errors:not yet', 'native:recording', 'ui']);
  expect(diagnostics.messages).toEqual([
    'Error installing telemetry integration: Error: hook missing',
  ]);
});

// The ids are random, so twenty are drawn while the tests are being collected and each is checked
// by itself.
test.each(Array.from({ length: 20 }, () => generateSessionID()))(
  'session id %p is 10 letters or digits',
  (id) => expect(id).toMatch(/^[a-zA-Z0-9]{10}$/),
);

test('RumAgent.instance is one agent for the process', () => {
  expect(RumAgent.instance).toBe(RumAgent.instance);
  // No init is called here, so the session attributes have to be in place before it.
  expect(RumAgent.instance.meta.session?.attributes.device).toBe('ios');
});

describe('bad input never raises and never stops the timer', () => {
  // JSON.stringify throws on an object that contains itself, so such a value must be dealt with
  // before the payload is serialized.
  const circular: Record<string, unknown> = { name: 'loop' };
  circular.self = circular;
  const hostile = {
    toString() {
      throw new Error('no text');
    },
  };
  const huge = 'x'.repeat(1_000_000);

  test.each([
    ['circular attribute', (a: RumAgent) => a.pushEvent('e', { value: circular })],
    ['hostile attribute', (a: RumAgent) => a.pushEvent('e', { value: hostile })],
    [
      'big integer and function attributes',
      (a: RumAgent) => a.pushEvent('e', { n: BigInt(7), f: () => 1 }),
    ],
    ['huge text', (a: RumAgent) => a.pushLog(huge)],
    [
      'hostile error text',
      (a: RumAgent) => a.pushError('t', hostile as unknown as string, hostile),
    ],
    ['unreadable stack trace', (a: RumAgent) => a.pushError('t', 'v', '\n\r  \u0000 :::: (((')],
    [
      'measurement with odd values',
      (a: RumAgent) => a.pushMeasurement({ v: NaN, w: circular }, 'm'),
    ],
    ['null attributes', (a: RumAgent) => a.pushEvent('e', null)],
  ])('%s', async (_name, act) => {
    const agent = await startedAgent();
    expect(() => act(agent)).not.toThrow();
    tick();
    // Pushed after the first send, so its arrival proves that the timer survived the bad record.
    agent.pushEvent('later');
    tick();
    const names = posted().flatMap((p) => p.events.map((e) => e.name));
    expect(names).toContain('later');
    const items = posted().reduce(
      (n, p) => n + p.events.length + p.logs.length + p.exceptions.length + p.measurements.length,
      0,
    );
    // The three are session_start, the odd record and "later": bad input is still sent in some
    // form, not dropped.
    expect(items).toBe(3);
  });

  test('a stack that comes back is parsed once, the oldest of too many again; frames leave alike', async () => {
    const agent = await startedAgent();
    // The spy still runs the real parser. It sees the calls only because the agent goes through
    // the static method.
    const parse = jest.spyOn(RumException, 'stackTraceParse');
    const stack = (n: number) => `f (lib:app/main.src:${n}:5)`;
    agent.pushError('vantor_error', 'A', stack(1));
    agent.pushError('vantor_error', 'B', stack(1));
    expect(parse).toHaveBeenCalledTimes(1);
    // Adds as many new stacks as are kept, which pushes out stack 1, the oldest. The newest is
    // then found without parsing, and stack 1 has to be parsed again.
    for (let n = 2; n <= KEPT_STACK_TRACES + 1; n += 1)
      agent.pushError('vantor_error', 'C', stack(n));
    // Resets the call count but leaves the spy in place; mockRestore below removes it.
    parse.mockClear();
    agent.pushError('vantor_error', 'D', stack(KEPT_STACK_TRACES + 1));
    expect(parse).not.toHaveBeenCalled();
    agent.pushError('vantor_error', 'E', stack(1));
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
    tick();
    const frames = posted().flatMap((p) => p.exceptions.map((e) => e.stacktrace));
    const first = { frames: [{ colno: 5, lineno: 1, filename: ':app/main.src', function: 'f' }] };
    // Compares the first parse, the reused result and the repeated parse, so reuse must not alter
    // the frames that are sent.
    expect([frames[0], frames[1], frames[frames.length - 1]]).toEqual([first, first, first]);
  });

  test('an exception without a stack trace has an empty stacktrace object', async () => {
    const agent = await startedAgent();
    agent.pushError('vantor_error', 'E');
    tick();
    expect(posted()[0].exceptions[0].stacktrace).toEqual({});
  });
});

test('property: random pushes and meta changes never throw, and every record leaves exactly once', async () => {
  // One random step: a record, a meta change or the passing of time. View and user texts may be
  // null, since fc.option mixes null in.
  type Op =
    | { kind: 'event' | 'log' | 'error' | 'measurement'; text: string }
    | { kind: 'view' | 'user'; text: string | null }
    | { kind: 'tick' };
  const text = fc.string({ maxLength: 40 });
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({
      kind: fc.constantFrom('event', 'log', 'error', 'measurement'),
      text,
    }) as fc.Arbitrary<Op>,
    fc.record({ kind: fc.constantFrom('view', 'user'), text: fc.option(text) }) as fc.Arbitrary<Op>,
    fc.constant<Op>({ kind: 'tick' }),
  );
  await fc.assert(
    fc.asyncProperty(fc.array(op, { maxLength: 120 }), async (ops) => {
      // beforeEach does not run between the generated cases, so the calls of the previous case are
      // cleared here. Setting the length empties the array in place.
      collector.calls.length = 0;
      const agent = await startedAgent();
      let id = 0;
      const expected: string[] = ['session_start'];
      // Remembers the view that was current when an event was pushed, to compare with the meta it
      // finally leaves under.
      const viewOf = new Map<string, string>();
      let view = 'default';
      for (const step of ops) {
        // A unique mark per step makes a lost or doubled record visible whatever the random text
        // is.
        const mark = `#${(id += 1)}`;
        switch (step.kind) {
          case 'event':
            agent.pushEvent(mark, { text: step.text });
            expected.push(mark);
            viewOf.set(mark, view);
            break;
          case 'log':
            // The mark stands before the first "|", and marks contain none, so splitting there
            // finds it even if the random text has one.
            agent.pushLog(`${mark}|${step.text}`);
            expected.push(mark);
            break;
          case 'error':
            agent.pushError(mark, step.text, step.text);
            expected.push(mark);
            break;
          case 'measurement':
            agent.pushMeasurement({ value: step.text.length }, mark);
            expected.push(mark);
            break;
          case 'view':
            agent.setViewMeta(step.text);
            // Mirrors the agent's rule that a null view name is sent as empty text.
            view = step.text ?? '';
            break;
          case 'user':
            agent.setUserMeta(step.text, step.text);
            break;
          case 'tick':
            tick();
        }
      }
      // Sends what is left after the last step, so that all records can be accounted for.
      tick();
      const seen = posted().flatMap((p) => [
        ...p.events.map((e) => e.name),
        ...(p.logs as { message: string }[]).map((l) => l.message.split('|')[0]),
        ...(p.exceptions as unknown as { type: string }[]).map((e) => e.type),
        ...(p.measurements as { type: string }[]).map((m) => m.type),
      ]);
      // Sorting is needed because the marks are gathered by kind within a payload, which is not
      // the order of pushing. Equal sorted lists rule out both losses and duplicates.
      const order = (list: string[]) => [...list].sort();
      expect(order(seen)).toEqual(order(expected));
      posted().forEach((p) => {
        p.events
          .filter((e) => viewOf.has(e.name))
          .forEach((e) => expect(p.meta.view.name).toBe(viewOf.get(e.name)));
        const count = p.events.length + p.logs.length + p.exceptions.length + p.measurements.length;
        // Payloads without records must not be posted, and a batch holds 30 records at most,
        // counted over the four lists together.
        expect(count).toBeGreaterThan(0);
        expect(count).toBeLessThanOrEqual(30);
      });
    }),
    { numRuns: 60 },
  );
});

test('without a collector token nothing is ever posted', async () => {
  const agent = await startedAgent({ apiToken: '' });
  agent.pushEvent('e');
  // Two steps of time are allowed, so a send that was merely delayed would be noticed as well.
  tick();
  tick();
  expect(collector.calls).toEqual([]);
});
