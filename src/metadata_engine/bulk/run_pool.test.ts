/*
 * Drives `runPool` with promises the test settles by hand, to see how many items are out at once,
 * in which order they start, and that the pool waits for the last answer.
 */
import { runPool } from './run_pool';

/** Work whose answers the test releases one by one, counting how many are out at once. */
function heldWork() {
  const releases: (() => void)[] = [];
  const started: number[] = [];
  let out = 0;
  let most = 0;
  const work = (item: number) =>
    new Promise<void>((resolve) => {
      started.push(item);
      out += 1;
      most = Math.max(most, out);
      releases.push(() => {
        out -= 1;
        resolve();
      });
    });
  return { work, releases, started, most: () => most };
}

/**
 * `setImmediate` fires after the pending promise steps, so a freed lane has started its next item
 * by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test.each([
  [5, 3, 3],
  [2, 3, 2],
  [4, 1, 1],
])(
  '%i items at most %i at a time: %i out at once, each started once, in order',
  async (count, limit, peak) => {
    const held = heldWork();
    const items = Array.from({ length: count }, (_, i) => i);
    let settled = false;
    const done = runPool(items, limit, held.work).then(() => (settled = true));
    // The flush must come before each release: with 5 items and a limit of 3, `releases[3]` exists
    // only after an earlier answer has freed a lane.
    for (let answered = 0; answered < count; answered += 1) {
      await flush();
      expect(settled).toBe(false);
      held.releases[answered]();
    }
    await done;
    expect(held.started).toEqual(items);
    expect(held.most()).toBe(peak);
  },
);

test('no items settles at once', async () => {
  await expect(runPool([], 3, () => Promise.resolve())).resolves.toBeUndefined();
});
