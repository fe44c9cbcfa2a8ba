/*
 * Exercises answers requested ahead of need: `start` sends the request, `take` hands its promise
 * over once or asks anew, and `arrived` looks at an answer that has come without using it up. The
 * mocked `ask` counts requests, which tells whether a take was served by the started answer or had
 * to send its own.
 */
import { EARLY_ANSWER_KEEP_MS, earlyAnswers } from './early_answers';

const make = () => {
  const ask = jest.fn((id: string) => Promise.resolve(`answer ${id}`));
  return { ask, answers: earlyAnswers(ask, (id: string) => id) };
};

// Some tests install fake timers; the real ones have to be back for a test that waits on
// `setImmediate`.
afterEach(() => jest.useRealTimers());

test('a started answer is taken once; the next take asks again', async () => {
  const { ask, answers } = make();
  answers.start('7');
  await expect(answers.take('7')).resolves.toBe('answer 7');
  expect(ask).toHaveBeenCalledTimes(1);
  await answers.take('7');
  expect(ask).toHaveBeenCalledTimes(2);
});

test('another key is not served the started answer', async () => {
  const { ask, answers } = make();
  answers.start('7');
  await expect(answers.take('8')).resolves.toBe('answer 8');
  expect(ask).toHaveBeenCalledTimes(2);
});

// The limit is inclusive: at exactly `EARLY_ANSWER_KEEP_MS` the started answer still serves, and
// one millisecond later the take sends a second request.
test.each([
  [EARLY_ANSWER_KEEP_MS, 1],
  [EARLY_ANSWER_KEEP_MS + 1, 2],
])('taken %p ms after its start: %p request(s)', async (waited, requests) => {
  // Installed before `start`, so that the start and the wait are measured on the same clock.
  jest.useFakeTimers();
  const { ask, answers } = make();
  answers.start('7');
  jest.advanceTimersByTime(waited);
  await answers.take('7');
  expect(ask).toHaveBeenCalledTimes(requests);
});

test('a failure reaches the taker, and one never taken is not left unhandled', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const answers = earlyAnswers(
    (id: string) => Promise.reject(new Error(`no ${id}`)),
    (id) => id,
  );
  answers.start('1');
  // This one is never taken, so nothing in the test handles its rejection.
  answers.start('2');
  await expect(answers.take('1')).rejects.toThrow('no 1');
  // Node reports an unhandled rejection after the pending microtasks have run; waiting a turn lets
  // the event fire while the listener is still attached.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

test('an answer that has come is seen at once and still taken once; one on its way is not seen', async () => {
  // Replaced when `ask` runs, so the test decides when the request resolves and can look while it
  // is still on its way.
  let answer: () => void = () => undefined;
  const ask = jest.fn(
    (id: string) => new Promise<string>((resolve) => (answer = () => resolve(`answer ${id}`))),
  );
  const answers = earlyAnswers(ask, (id: string) => id);
  const started = answers.start('7');
  expect(answers.arrived('7')).toBeUndefined();
  answer();
  await started;
  expect(answers.arrived('7')).toBe('answer 7');
  // `toBe` checks that the taker gets the very promise `start` returned. The take uses it up, so
  // `arrived` then finds nothing, and the count stays at one request.
  expect(answers.take('7')).toBe(started);
  expect(answers.arrived('7')).toBeUndefined();
  expect(ask).toHaveBeenCalledTimes(1);
});

test('an answer that has come is not seen when it is stale or failed', async () => {
  jest.useFakeTimers();
  const { answers } = make();
  await answers.start('7');
  jest.advanceTimersByTime(EARLY_ANSWER_KEEP_MS + 1);
  expect(answers.arrived('7')).toBeUndefined();
  const failing = earlyAnswers(
    (id: string) => Promise.reject(new Error(`no ${id}`)),
    (id) => id,
  );
  // The catch waits for the failure without failing the test; `arrived` then shows nothing, and
  // the error surfaces at the take.
  await failing.start('1').catch(() => undefined);
  expect(failing.arrived('1')).toBeUndefined();
  await expect(failing.take('1')).rejects.toThrow('no 1');
});
