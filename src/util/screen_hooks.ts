import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useIsMounted } from './use_mounted';

/**
 * Only the latest started request may change the screen. `start()` returns a guard that
 * answers true while that request is still the latest one and the screen is still shown.
 */
export function useLatestRequest(): { start: () => () => boolean; cancel: () => void } {
  const isMounted = useIsMounted();
  const latest = useRef(0);
  const start = useCallback(() => {
    latest.current += 1;
    const ticket = latest.current;
    return () => isMounted() && ticket === latest.current;
  }, [isMounted]);
  // Makes every request under way stale, as a new one would.
  const cancel = useCallback(() => {
    latest.current += 1;
  }, []);
  // One object for the screen's life, so callbacks that depend on it stay stable.
  return useMemo(() => ({ start, cancel }), [start, cancel]);
}

/** Runs only the last action of a burst, `ms` after it; nothing runs once the screen is gone. */
export function useDebouncer(ms: number): {
  run: (action: () => void) => void;
  cancel: () => void;
} {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const run = useCallback(
    (action: () => void) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        action();
      }, ms);
    },
    [cancel, ms],
  );
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ run, cancel }), [run, cancel]);
}

/**
 * For clicks: the first action of a burst runs at once; later ones, each within `ms` of the one
 * before, collapse into the last, which runs when the burst ends (or, without `keepLast`, are
 * dropped). Nothing runs once the screen is gone.
 */
export function useBurstGate(
  ms: number,
  keepLast = true,
): {
  run: (action: () => void) => void;
  cancel: () => void;
} {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef<(() => void) | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    held.current = undefined;
  }, []);
  const run = useCallback(
    (action: () => void) => {
      const quiet = timer.current === undefined;
      if (!quiet) clearTimeout(timer.current);
      held.current = quiet || !keepLast ? undefined : action;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        const last = held.current;
        held.current = undefined;
        last?.();
      }, ms);
      if (quiet) action();
    },
    [ms, keepLast],
  );
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ run, cancel }), [run, cancel]);
}

/**
 * Calls the latest `fn` every `ms` while `enabled`. A call whose promise is still pending is not
 * started again, so a slow back end never piles up requests.
 */
export function useInterval(fn: () => unknown, ms: number, enabled: boolean): void {
  const latestFn = useRef(fn);
  useEffect(() => {
    latestFn.current = fn;
  }, [fn]);
  useEffect(() => {
    if (!enabled) return undefined;
    let pending = false;
    const id = setInterval(() => {
      if (pending) return;
      const result = latestFn.current();
      if (result instanceof Promise) {
        pending = true;
        void result.finally(() => {
          pending = false;
        });
      }
    }, ms);
    return () => clearInterval(id);
  }, [enabled, ms]);
}

/**
 * One action at a time: `run` refuses while an earlier run is under way (a double tap posts
 * once), and `busy` tells the screen to show the button's loading state meanwhile.
 */
export function useExclusiveAction(): {
  busy: boolean;
  run: (action: () => Promise<void>) => Promise<void>;
} {
  const isMounted = useIsMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  return useMemo(() => ({ busy, run }), [busy, run]);
}

/**
 * A handler of one identity for the screen's life that calls the latest `fn`: a part drawn once
 * per change of what it shows still reaches the screen's latest state.
 */
export function useLatestHandler<A extends unknown[]>(
  fn: (...args: A) => void,
): (...args: A) => void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
