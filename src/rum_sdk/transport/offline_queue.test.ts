/*
 * Drives the queue with an in-memory store, a scripted post function and fake timers, then runs it
 * under a whole agent with a faked fetch. The queue tests submit short bodies and judge the result
 * by what was received, by the queue's size and by its dropped count. Time moves only when a test
 * advances it, so backoff and expiry are exact. The agent tests check what survives a restart and
 * how losses are reported.
 */
import { BatchConfig } from '../configurations/batch_config';
import { RumAgent } from '../rum_agent';
import { fakeFetch, testConfig, testPlatform } from '../testing';
import {
  OfflineQueue,
  outcomeOfStatus,
  type PostOutcome,
  type QueueStorage,
} from './offline_queue';

/**
 * The map is handed out beside the storage methods so that a test can look at what was saved.
 */
function memoryStorage(): QueueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    // Map.set returns the map; void discards it, so the promise resolves to undefined as the
    // interface asks.
    setItem: async (key, value) => void items.set(key, value),
  };
}

/** A collector whose answers are given in turn; the last one repeats. */
function collector(...answers: PostOutcome[]) {
  const received: string[] = [];
  const post = async (body: string): Promise<PostOutcome> => {
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    // Only delivered bodies are recorded, so the list shows delivery order and not the number of
    // attempts.
    if (answer === 'sent') received.push(body);
    return answer;
  };
  return { received, post };
}

/**
 * Twenty turns of the microtask queue let promise chains finish that no timer drives.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [204, 'sent'],
  [408, 'retry'],
  [429, 'retry'],
  [503, 'retry'],
  [400, 'refused'],
  [401, 'refused'],
  [302, 'refused'],
])('a collector answer of %p is %p', (status, outcome) => {
  expect(outcomeOfStatus(status)).toBe(outcome);
});

test('a collector that refuses, then accepts, gets every batch once, in order', async () => {
  const { received, post } = collector('retry', 'retry', 'sent');
  // A random value of 1 makes the jitter take the whole ceiling, so the waits are exactly 1,000
  // and then 2,000 ms.
  const queue = new OfflineQueue({ storage: memoryStorage() }, post, Date.now, () => 1);
  await queue.submit('a');
  await queue.submit('b');
  await queue.submit('c');
  // The first post of 'a' failed and set the timer; 'b' and 'c' were saved behind it without a
  // post of their own.
  expect(received).toEqual([]);
  await jest.advanceTimersByTimeAsync(1_000);
  await jest.advanceTimersByTimeAsync(2_000);
  await settle();
  expect(received).toEqual(['a', 'b', 'c']);
  expect(queue.size).toBe(0);
  expect(queue.takeDropped()).toBe(0);
});

test('backoff doubles up to its ceiling, and a foreground return sends at once', async () => {
  const { received, post } = collector('retry');
  const calls = jest.fn(post);
  const queue = new OfflineQueue(
    { storage: memoryStorage(), maxBackoffMs: 4_000 },
    calls,
    Date.now,
    () => 1,
  );
  await queue.submit('a');
  // The ceilings are 1,000, 2,000, 4,000 and min(4,000, 8,000) = 4,000; with the post made by
  // submit, that makes five calls.
  for (const wait of [1_000, 2_000, 4_000, 4_000]) await jest.advanceTimersByTimeAsync(wait);
  expect(calls).toHaveBeenCalledTimes(5);
  await queue.retryNow();
  expect(calls).toHaveBeenCalledTimes(6);
  expect(received).toEqual([]);
});

test('over its bounds the queue drops the oldest and counts them, refusals too', async () => {
  let now = 0;
  const { post } = collector('retry');
  const queue = new OfflineQueue(
    { storage: memoryStorage(), maxBatches: 3, maxBytes: 10, timeToLiveMs: 1_000 },
    post,
    () => now,
  );
  // Three bodies of 4 characters come to 12, over the limit of 10, so '1111' goes and 8 remain.
  for (const body of ['1111', '2222', '3333']) await queue.submit(body);
  expect([queue.size, queue.takeDropped()]).toEqual([2, 1]);
  // Entries must now be stored at 1,000 or later; the two from time 0 expire and only '4' stays.
  // The earlier read reset the count, so it shows 2 and not 3.
  now = 2_000;
  await queue.submit('4');
  expect([queue.size, queue.takeDropped()]).toEqual([1, 2]);

  const refusing = new OfflineQueue({ storage: memoryStorage() }, collector('refused').post);
  await refusing.submit('x');
  expect([refusing.size, refusing.takeDropped()]).toEqual([0, 1]);
});

test('an agent started again over the same storage sends what the last one kept', async () => {
  const storage = memoryStorage();
  const offline = () => new BatchConfig({ offlineQueue: { storage } });
  // The rejected fetch ends as a retry, which is what makes the queue save the batch.
  const down = fakeFetch(() => Promise.reject(new TypeError('Network request failed')));
  const first = new RumAgent(testPlatform);
  await first.init(testConfig({ batchConfig: offline() }));
  await jest.advanceTimersByTimeAsync(300);
  down.restore();
  // The store holds one key, whose value is the JSON array of waiting entries.
  expect(JSON.parse(storage.items.values().next().value ?? '[]')).toHaveLength(1);

  const up = fakeFetch();
  const second = new RumAgent(testPlatform);
  await second.init(testConfig({ batchConfig: offline() }));
  // Shorter than the queue's default minimum backoff of 1,000 ms, so the first agent's own retry
  // timer does not send a second copy.
  await jest.advanceTimersByTimeAsync(300);
  up.restore();
  const events = up.payloads().map((p) => (p.events as { name: string }[]).map((e) => e.name));
  // The kept batch goes out first, then the second agent's own.
  expect(events).toEqual([['session_start'], ['session_start']]);
  expect(down.calls.length).toBeGreaterThan(0);
});

test('the count of dropped batches rides in the next payload as a log', async () => {
  const storage = memoryStorage();
  // A 400 counts as refused: the batch is dropped at once and not tried again.
  const up = fakeFetch(() => Promise.resolve(new Response('no', { status: 400 })));
  const agent = new RumAgent(testPlatform);
  await agent.init(testConfig({ batchConfig: new BatchConfig({ offlineQueue: { storage } }) }));
  await jest.advanceTimersByTimeAsync(300);
  agent.pushEvent('next');
  await jest.advanceTimersByTimeAsync(300);
  up.restore();
  const logs = up.payloads()[1].logs as { message: string; context: unknown }[];
  expect(logs).toEqual([
    expect.objectContaining({ message: 'telemetry_dropped', context: { dropped: '1' } }),
  ]);
});
