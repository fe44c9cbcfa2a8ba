/*
 * Runs the hook with a `send` whose answers the test holds back, so that start, close and retry
 * can be tried both during a run and after it.
 */
import { act, renderHookAsync } from '@testing-library/react-native';
import type { BulkItem } from './bulk_plan';
import { useBulkRun } from './use_bulk_run';

const items: BulkItem[] = [
  { title: 'A 1', path: '/a/1/approve' },
  { title: 'A 2', path: undefined },
  { title: 'A 3', path: '/a/3/approve' },
];

test('a second start while a run is out sends nothing more; a retry with nothing refused sends nothing', async () => {
  const answers: (() => void)[] = [];
  const send = jest.fn(
    () => new Promise<unknown>((resolve) => answers.push(() => resolve({ ok: true }))),
  );
  const finished = jest.fn();
  const { result } = await renderHookAsync(() => useBulkRun(send, finished));
  await act(async () => {
    // Both starts use the same rendered callbacks, before `run` has changed, so only the hook's
    // `busy` ref can turn the second away.
    result.current.start('approve', items);
    result.current.start('approve', items);
  });
  // Both paths go out before any answer because two fit under `BULK_CONCURRENCY`; the record
  // without a path is not sent.
  expect(send.mock.calls).toEqual([['/a/1/approve'], ['/a/3/approve']]);
  expect(result.current.run?.running).toBe(true);
  // Closing is refused while it runs.
  await act(async () => result.current.close());
  expect(result.current.run).toBeDefined();

  await act(async () => answers.splice(0).forEach((answer) => answer()));
  expect(result.current.run?.outcomes.map((o) => o.kind)).toEqual(['done', 'skipped', 'done']);
  expect(finished).toHaveBeenCalledTimes(1);
  // Nothing refused or failed: a retry has nothing to send and refreshes nothing.
  await act(async () => result.current.retry());
  // The counts still stand at the first run's values, since the retry found no waiting outcome.
  expect(send).toHaveBeenCalledTimes(2);
  expect(finished).toHaveBeenCalledTimes(1);
});
