/*
 * Pins down how failed passwords delay later attempts for the same user name, using a fake clock
 * so that no test really waits. The clock records each requested sleep, and comparing that list
 * with the expected delays shows when the throttle waited and for how long. Each test makes its
 * own clock and throttle, so no failure counts carry over.
 */
import { delayAfter, PasswordThrottle, type ThrottleClock } from './password_throttle';

/** A clock whose sleeps are recorded and pass at once (or wait for `release`). */
function fakeClock(hold = false) {
  let now = 1_000_000;
  const slept: number[] = [];
  const held: (() => void)[] = [];
  const clock: ThrottleClock = {
    now: () => now,
    sleep: (ms) => {
      slept.push(ms);
      // Time moves on at once even in `hold` mode; only the promise stays open until `release`.
      now += ms;
      return hold ? new Promise((resolve) => held.push(resolve)) : Promise.resolve();
    },
  };
  return {
    clock,
    slept,
    advance: (ms: number) => (now += ms),
    // `splice(0)` empties the list first, so a later sleep waits for the next `release`.
    release: () => held.splice(0).forEach((resolve) => resolve()),
  };
}

const wrong = () => false;
const right = () => true;

// The delay starts at 250 ms and doubles: six failures give 250 × 32 = 8,000, which is also the
// cap.
test.each([
  [0, 0],
  [1, 250],
  [2, 500],
  [3, 1_000],
  [5, 4_000],
  [6, 8_000],
  [200, 8_000],
])('after %d wrong passwords the next attempt waits %d ms', (failures, ms) => {
  expect(delayAfter(failures)).toBe(ms);
});

test('wrong passwords slow the next attempts; the right one still gets in and clears the count', async () => {
  const { clock, slept } = fakeClock();
  const throttle = new PasswordThrottle(clock);
  for (let i = 0; i < 4; i += 1) expect(await throttle.attempt('admin', wrong)).toBe(false);
  // Four failures cause three waits, since the first attempt has none before it. The right
  // password then waits 2,000 ms and clears the count, so the one after it adds nothing.
  expect(slept).toEqual([250, 500, 1_000]);
  expect(await throttle.attempt('admin', right)).toBe(true);
  expect(await throttle.attempt('admin', right)).toBe(true);
  expect(slept).toEqual([250, 500, 1_000, 2_000]);
});

test('attempts without a failure before them are never delayed, in parallel too', async () => {
  const { clock, slept } = fakeClock();
  const throttle = new PasswordThrottle(clock);
  const answers = await Promise.all(
    Array.from({ length: 50 }, () => throttle.attempt('admin', right)),
  );
  expect(answers.every(Boolean)).toBe(true);
  expect(slept).toEqual([]);
});

test('parallel guesses for one name are checked in turn, each waiting longer', async () => {
  const { clock, slept } = fakeClock();
  const throttle = new PasswordThrottle(clock);
  // If these were checked side by side, each would see no earlier failure and nothing would be
  // slept.
  await Promise.all([1, 2, 3, 4].map(() => throttle.attempt('admin', wrong)));
  expect(slept).toEqual([250, 500, 1_000]);
});

test('another name is not slowed by one under guessing', async () => {
  const { clock, slept } = fakeClock();
  const throttle = new PasswordThrottle(clock);
  await throttle.attempt('admin', wrong);
  await throttle.attempt('viewer', right);
  await throttle.attempt('nobody', wrong);
  expect(slept).toEqual([]);
});

test('failures are forgotten after a quarter of an hour: no lockout', async () => {
  const { clock, slept, advance } = fakeClock();
  const throttle = new PasswordThrottle(clock);
  for (let i = 0; i < 3; i += 1) await throttle.attempt('admin', wrong);
  advance(15 * 60_000 + 1);
  // Empties the array the clock itself writes to, leaving only later sleeps in it.
  slept.length = 0;
  expect(await throttle.attempt('admin', right)).toBe(true);
  expect(slept).toEqual([]);
});

test('beyond 20 waiting attempts for one name, more are turned away at once', async () => {
  const { clock, release } = fakeClock(true);
  const throttle = new PasswordThrottle(clock);
  // This failure makes the next attempts sleep, and so stay waiting.
  await throttle.attempt('admin', wrong);
  const waiting = Array.from({ length: 20 }, () => throttle.attempt('admin', wrong));
  expect(await throttle.attempt('admin', right)).toBe('busy');
  expect(await throttle.attempt('viewer', right)).toBe(true);
  // Attempts run in turn, so each sleep begins only after the previous attempt ends.
  // `setImmediate` lets that happen before each of the 20 releases.
  for (let i = 0; i < 20; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    release();
  }
  expect(await Promise.all(waiting)).toEqual(Array(20).fill(false));
});
