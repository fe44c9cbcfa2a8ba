import { useCallback, useRef, useState } from 'react';
import { logDiagnostic } from '../../util/diagnostics';
import { useIsMounted } from '../../util/use_mounted';
import {
  failureOutcome,
  openingOutcomes,
  retryOutcomes,
  type BulkItem,
  type Outcome,
} from './bulk_plan';
import { runPool } from './run_pool';

/**
 * Actions of a bulk run in flight at once: a page of 100 takes a third of the time it would one
 * by one, and the back end never has more than three of one user's changes at a time.
 */
export const BULK_CONCURRENCY = 3;

export interface BulkRunState {
  readonly action: string;
  readonly items: readonly BulkItem[];
  readonly outcomes: readonly Outcome[];
  readonly running: boolean;
}

/**
 * One bulk action at a time over the selected records: each record's action is posted once per
 * run, a retry sends only the refused and failed ones again, and `onFinished` (the list's refresh)
 * runs once at the end of a run that sent anything.
 */
export function useBulkRun(send: (path: string) => Promise<unknown>, onFinished: () => void) {
  const [run, setRun] = useState<BulkRunState | undefined>(undefined);
  const busy = useRef(false);
  const isMounted = useIsMounted();

  const execute = useCallback(
    async (action: string, items: readonly BulkItem[], opening: Outcome[]) => {
      // A second press while a run is under way sends nothing.
      if (busy.current) return;
      busy.current = true;
      const outcomes = opening;
      const publish = (running: boolean) => {
        if (isMounted()) setRun({ action, items, outcomes: [...outcomes], running });
      };
      publish(true);
      const toSend = outcomes.flatMap((o, i) => (o.kind === 'waiting' ? [i] : []));
      await runPool(toSend, BULK_CONCURRENCY, async (i) => {
        outcomes[i] = { kind: 'sending' };
        publish(true);
        try {
          const result = await send(items[i].path ?? '');
          outcomes[i] =
            result === undefined || result === null
              ? { kind: 'failed', reason: 'the answer had no result' }
              : { kind: 'done' };
        } catch (error) {
          logDiagnostic(`${action} failed for ${items[i].title}: `, error);
          outcomes[i] = failureOutcome(error);
        }
        publish(true);
      });
      busy.current = false;
      publish(false);
      if (toSend.length > 0 && isMounted()) onFinished();
    },
    [isMounted, onFinished, send],
  );

  const start = useCallback(
    (action: string, items: readonly BulkItem[]) =>
      void execute(action, items, openingOutcomes(items)),
    [execute],
  );

  const retry = useCallback(() => {
    if (run && !run.running) void execute(run.action, run.items, retryOutcomes(run.outcomes));
  }, [execute, run]);

  const close = useCallback(() => {
    if (!busy.current) setRun(undefined);
  }, []);

  return { run, start, retry, close };
}
