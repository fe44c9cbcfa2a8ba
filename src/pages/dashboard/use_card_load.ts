import { useCallback, useRef, useState } from 'react';
import { logDiagnostic } from '../../util/diagnostics';
import { useLatestRequest } from '../../util/screen_hooks';

export interface CardLoad<A extends unknown[], T> {
  /** What the last successful load gave; undefined while loading or after a failure. */
  readonly data: T | undefined;
  readonly busy: boolean;
  readonly failed: boolean;
  load: (...args: A) => void;
  /** Loads again with the arguments of the latest load. */
  retry: () => void;
}

/**
 * The figures of one dashboard card. Each load clears them and shows the busy state; only the
 * latest load started may show its answer, and a failed one leaves the card failed with Retry.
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

  const load = useCallback(
    (...args: A) => {
      lastArgs.current = args;
      const isLatest = latest.start();
      setState({ data: undefined, busy: true, failed: false });
      loader(...args).then(
        (data) => {
          if (isLatest()) setState({ data, busy: false, failed: false });
        },
        (error: unknown) => {
          logDiagnostic('error --> ', error);
          if (isLatest()) setState({ data: undefined, busy: false, failed: true });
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
