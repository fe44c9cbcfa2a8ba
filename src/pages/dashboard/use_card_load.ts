import { startTransition, useCallback, useRef, useState } from 'react';
import { logDiagnostic } from '../../util/diagnostics';
import { useLatestRequest } from '../../util/screen_hooks';

export interface CardLoad<A extends unknown[], T> {
  /** What the last successful load gave; kept while a new load runs and after one fails. */
  readonly data: T | undefined;
  readonly busy: boolean;
  readonly failed: boolean;
  load: (...args: A) => void;
  /** Loads again with the arguments of the latest load. */
  retry: () => void;
}

const sameArgs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * The figures of one dashboard card. Only the latest load started may show its answer; the
 * figures on screen stay while it runs and when it fails (the card then shows the error with
 * Retry beside them). A load asked again with the same arguments while one runs (a double
 * click on Apply) sends nothing more.
 */
export function useCardLoad<A extends unknown[], T>(
  loader: (...args: A) => Promise<T>,
): CardLoad<A, T> {
  const latest = useLatestRequest();
  const [state, setState] = useState<{ data: T | undefined; busy: boolean; failed: boolean }>({
    data: undefined,
    busy: false,
    failed: false,
  });
  const lastArgs = useRef<A | undefined>(undefined);
  const running = useRef<A | undefined>(undefined);

  const load = useCallback(
    (...args: A) => {
      if (running.current !== undefined && sameArgs(running.current, args)) return;
      lastArgs.current = args;
      running.current = args;
      const isLatest = latest.start();
      // Drawn as a transition, after the request has left: a click's update would draw the
      // screen before the request's own steps run.
      startTransition(() => setState((shown) => ({ data: shown.data, busy: true, failed: false })));
      const settle = (next: (shown: { data: T | undefined }) => typeof state) => {
        if (!isLatest()) return;
        running.current = undefined;
        setState(next);
      };
      loader(...args).then(
        (data) => settle(() => ({ data, busy: false, failed: false })),
        (error: unknown) => {
          logDiagnostic('error --> ', error);
          settle((shown) => ({ data: shown.data, busy: false, failed: true }));
        },
      );
    },
    [latest, loader],
  );

  const retry = useCallback(() => {
    if (lastArgs.current !== undefined) load(...lastArgs.current);
  }, [load]);

  return { ...state, load, retry };
}
