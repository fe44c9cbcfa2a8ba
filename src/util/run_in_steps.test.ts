/*
 * Drives `runInSteps` with a generator that logs each step before it yields, so the log shows how
 * far the job has come.
 */
import { runInSteps } from './run_in_steps';

function* counted(log: string[], steps: number): Generator<void, string> {
  for (let n = 0; n < steps; n += 1) {
    log.push(`step ${n}`);
    yield;
  }
  return 'done';
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('starts after the current task and gives the job its result', async () => {
  const log: string[] = [];
  const result = runInSteps(counted(log, 3), () => false);
  // Not even step 0 has run, because the first slice waits for a timeout.
  expect(log).toEqual([]);
  await expect(result).resolves.toBe('done');
  expect(log).toEqual(['step 0', 'step 1', 'step 2']);
});

test('a slice that has used its time leaves the next steps to a later task', () => {
  jest.useFakeTimers();
  // Every reading of the clock is 5 ms on: two steps fit in a slice of 8 ms.
  let clock = 0;
  // The first slice reads 5 and ends at 13: 10 after step 0 goes on, 15 after step 1 breaks off.
  // The second reads 20, ends at 28 and stops at 30.
  jest.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
  const log: string[] = [];
  void runInSteps(counted(log, 5), () => false, 8);
  jest.runOnlyPendingTimers();
  expect(log).toEqual(['step 0', 'step 1']);
  jest.runOnlyPendingTimers();
  expect(log).toEqual(['step 0', 'step 1', 'step 2', 'step 3']);
});

test('once stopped it runs no further step', async () => {
  const log: string[] = [];
  let stopped = false;
  // A slice of 0 ms ends after one step, so 1000 steps cannot finish before the stop.
  void runInSteps(counted(log, 1000), () => stopped, 0);
  await new Promise((resolve) => setTimeout(resolve, 0));
  stopped = true;
  const before = log.length;
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(log.length).toBe(before);
  expect(before).toBeLessThan(1000);
});
