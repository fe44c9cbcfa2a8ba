/*
 * Runs a real BatchTransport over in-memory senders and checks the JSON bodies they receive, so
 * encoding is exercised along with batching. Records go in through addEvent, and a batch comes out
 * on a full payload, a timer tick or a meta change. Most tests move a fake clock by hand; the
 * failing-sender test awaits flush directly instead.
 */
import { BatchConfig } from '../configurations/batch_config';
import { App, Meta, ViewMeta } from '../models/meta';
import { Event, Payload } from '../models/records';
import { captureDiagnostics } from '../testing';
import type { BaseTransport } from './base_transport';
import { BatchTransport } from './batch_transport';

interface Sent {
  events: { name: string }[];
  meta: { view: { name: string } };
}

/**
 * The sender stores the body before its first await, and flush reaches the first sender
 * synchronously. A batch is therefore visible in sent() right after the push or tick that caused
 * it, with no awaiting.
 */
function setUp(config = new BatchConfig()) {
  const bodies: string[] = [];
  const sender: BaseTransport = { send: async (body) => void bodies.push(body) };
  const transport = new BatchTransport(new Payload(new Meta({ view: new ViewMeta('a') })), config, [
    sender,
  ]);
  const sent = (): Sent[] => bodies.map((body) => JSON.parse(body));
  const push = (count: number, prefix = 'e') => {
    for (let i = 0; i < count; i += 1) transport.addEvent(new Event(`${prefix}${i}`, 'ts', null));
  };
  return { transport, sent, push };
}

// Must run before a transport is built: its constructor starts the interval, and one started on
// the real clock would ignore advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('29 pushes wait for the timer; the 30th sends all 30 and the next starts a new batch', () => {
  const { sent, push, transport } = setUp();
  push(29);
  jest.advanceTimersByTime(299);
  expect(sent()).toHaveLength(0);
  push(1, 'last');
  expect(sent()).toHaveLength(1);
  expect(sent()[0].events).toHaveLength(30);
  push(1, 'next');
  expect(transport.payload.events.map((event) => event.name)).toEqual(['next0']);
  // A send caused by a full payload does not restart the interval. 299 + 1 = 300 ms reaches the
  // first tick, which takes the lone next0.
  jest.advanceTimersByTime(1);
  expect(sent().map((batch) => batch.events.length)).toEqual([30, 1]);
});

test.each([
  [
    'an empty tick sends nothing',
    (t: BatchTransport) => jest.advanceTimersByTime(t.batchConfig.sendInterval * 3),
  ],
  [
    'a meta change with an empty payload sends nothing',
    (t: BatchTransport) => t.updatePayloadMeta(new Meta({})),
  ],
])('%s', (_name, act) => {
  const { transport, sent } = setUp();
  act(transport);
  expect(sent()).toHaveLength(0);
});

test('a meta change sends what came before under the old meta, then makes the new one current', () => {
  const { transport, sent, push } = setUp();
  push(2);
  // The two waiting events leave here, before the meta is swapped; the third waits for the tick at
  // 300 ms.
  transport.updatePayloadMeta(
    new Meta({
      view: new ViewMeta('b'),
      app: new App({ name: 'x', version: null, environment: null }),
    }),
  );
  push(1);
  jest.advanceTimersByTime(300);
  expect(sent().map((batch) => [batch.meta.view.name, batch.events.length])).toEqual([
    ['a', 2],
    ['b', 1],
  ]);
});

test('with batching off every record leaves on its own', () => {
  // Disabled batching lowers the item limit to 1, so each push sends at once without a tick.
  const { sent, push } = setUp(new BatchConfig({ enabled: false }));
  push(3);
  expect(sent().map((batch) => batch.events.length)).toEqual([1, 1, 1]);
});

test('senders run in list order and a failing one does not stop the next', async () => {
  jest.useRealTimers();
  const order: string[] = [];
  const diagnostics = captureDiagnostics();
  const senders: BaseTransport[] = [
    { send: async () => void order.push('first') },
    {
      send: async () => {
        order.push('second');
        throw new Error('offline');
      },
    },
    { send: async () => void order.push('third') },
  ];
  const transport = new BatchTransport(new Payload(new Meta({})), new BatchConfig(), senders);
  await transport.flush('{}');
  // Restored before the assertions, so a failing one cannot leave the capture installed.
  diagnostics.restore();
  expect(order).toEqual(['first', 'second', 'third']);
  expect(diagnostics.messages).toEqual(['Error sending payload: Error: offline']);
});

test('a sender added to the list later is used by the next batch', () => {
  const senders: BaseTransport[] = [];
  const transport = new BatchTransport(new Payload(new Meta({})), new BatchConfig(), senders);
  const send = jest.fn(async () => undefined);
  // Works because the transport keeps the array itself, not a copy; RumAgent.init relies on this
  // when it adds its collector after building the transport.
  senders.push({ send });
  transport.addEvent(new Event('e', 'ts', null));
  jest.advanceTimersByTime(300);
  expect(send).toHaveBeenCalledTimes(1);
});
