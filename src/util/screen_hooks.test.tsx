/*
 * Mounts each hook on its own, drives it through `result.current` and checks which callbacks run,
 * and when, across bursts, re-renders, failures and unmounting. Where time matters, the clock is
 * moved inside `act`, so that state updates and promise callbacks settle before the next
 * expectation.
 */
import { act, renderHookAsync } from '@testing-library/react-native';
import {
  useBurstGate,
  useDebouncer,
  useExclusiveAction,
  useInterval,
  useLatestRequest,
} from './screen_hooks';

// Fake timers only once the hook is mounted: the renderer flushes effects on real ones.
afterEach(() => jest.useRealTimers());

describe('useLatestRequest', () => {
  it('lets only the latest started request through, and none after unmount', async () => {
    const { result, unmountAsync } = await renderHookAsync(() => useLatestRequest());
    const first = result.current.start();
    const second = result.current.start();
    // Starting the second request moved the counter to 2, so the first guard's ticket 1 no longer
    // matches.
    expect([first(), second()]).toEqual([false, true]);
    result.current.cancel();
    expect(second()).toBe(false);
    const third = result.current.start();
    await unmountAsync();
    // Nothing was started or cancelled after the third request, so its ticket still matches; only
    // the unmounting makes the guard false.
    expect(third()).toBe(false);
  });
});

test("the hooks give one object for the screen's life, so callbacks built on them stay stable", async () => {
  const { result, rerenderAsync } = await renderHookAsync(() => [
    useLatestRequest(),
    useDebouncer(10),
  ]);
  const first = result.current;
  await rerenderAsync({});
  // The hooks' objects are compared one by one, since the array around them is new on each render.
  expect(result.current[0]).toBe(first[0]);
  expect(result.current[1]).toBe(first[1]);
});

describe('useDebouncer', () => {
  it('runs the last action of a burst once, and nothing after unmount', async () => {
    const calls: string[] = [];
    const { result, unmountAsync } = await renderHookAsync(() => useDebouncer(300));
    jest.useFakeTimers();
    result.current.run(() => calls.push('a'));
    await act(async () => jest.advanceTimersByTime(200));
    // Action b arrives at 200 ms and restarts the wait: a, due at 300, never runs, and b runs at
    // 500.
    result.current.run(() => calls.push('b'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(calls).toEqual(['b']);
    result.current.run(() => calls.push('c'));
    // Action c is still waiting here; the cleanup on unmount clears its timer.
    await unmountAsync();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['b']);
  });
});

describe('useBurstGate', () => {
  it('runs the first action of a burst at once and only the last of the rest when it ends', async () => {
    const calls: string[] = [];
    const { result, unmountAsync } = await renderHookAsync(() => useBurstGate(200));
    jest.useFakeTimers();
    const run = (name: string) => result.current.run(() => calls.push(name));
    run('a');
    expect(calls).toEqual(['a']);
    run('b');
    await act(async () => jest.advanceTimersByTime(150));
    run('c');
    // Action c came at 150 ms and moved the end of the burst to 350. This stops at 349, and the
    // next millisecond runs c, which had taken the place of b.
    await act(async () => jest.advanceTimersByTime(199));
    expect(calls).toEqual(['a']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['a', 'c']);
    // A lone click after a quiet spell goes at once and sends nothing after it.
    run('d');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['a', 'c', 'd']);
    run('e');
    // Action e opened a burst and ran at once, so f is only held, and unmounting discards it.
    run('f');
    await unmountAsync();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['a', 'c', 'd', 'e']);
  });

  it('without keepLast drops the rest of the burst', async () => {
    const calls: string[] = [];
    const { result } = await renderHookAsync(() => useBurstGate(300, false));
    jest.useFakeTimers();
    // The clicks come at 0, 250 and 500 ms. Each falls within 300 ms of the one before and extends
    // the burst, so c is dropped even though it comes 500 ms after a.
    for (const name of ['a', 'b', 'c']) {
      result.current.run(() => calls.push(name));
      await act(async () => jest.advanceTimersByTime(250));
    }
    await act(async () => jest.advanceTimersByTime(1000));
    result.current.run(() => calls.push('d'));
    expect(calls).toEqual(['a', 'd']);
  });
});

describe('useInterval', () => {
  it('skips a tick while the previous call is pending and stops when disabled', async () => {
    // Holds the resolver of the newest call's promise, so the test decides when that call ends.
    let settle: () => void = () => undefined;
    const fn = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve;
        }),
    );
    const { rerenderAsync } = await renderHookAsync(
      ({ on }: { on: boolean }) => useInterval(fn, 1000, on),
      {
        initialProps: { on: false },
      },
    );
    jest.useFakeTimers();
    await rerenderAsync({ on: true });
    // Ticks fall at 1000, 2000 and 3000 ms; the first leaves its promise pending, so the other two
    // are skipped.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(fn).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fn).toHaveBeenCalledTimes(2);
    await rerenderAsync({ on: false });
    // With the second call settled, a pending promise can no longer explain the missing calls;
    // only the cleared interval can.
    await act(async () => settle());
    await act(async () => jest.advanceTimersByTime(5000));
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('useExclusiveAction', () => {
  it('refuses a second run while the first is under way, busy meanwhile, free again after a failure', async () => {
    let settle: () => void = () => undefined;
    const action = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Jest records a call before running its body, so the length is already 1 during the
          // first call, which is the one that fails.
          settle = action.mock.calls.length === 1 ? () => reject(new Error('down')) : resolve;
        }),
    );
    const { result } = await renderHookAsync(() => useExclusiveAction());
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.run(action);
      // Both runs come before any re-render, so the refusal has to come from the ref and not from
      // the `busy` state.
      void result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      settle();
      // `run` passes the action's failure on to its caller, so it has to be caught here.
      await first.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      const second = result.current.run(action);
      // `run` calls the action before its first await, so `settle` already belongs to the second
      // call.
      settle();
      await second;
    });
    expect(action).toHaveBeenCalledTimes(2);
  });
});
