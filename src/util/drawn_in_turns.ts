import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` parts to draw: the first at once, so it is on screen after one short task;
 * then one more each turn, as a transition drawn in slices that leave the main thread free in
 * between, so that no commit, nor the layout after it, takes all of the rest at once. What was
 * drawn stays drawn while `key` holds (a refresh of what is shown); a new key starts from the
 * first again, and none (nothing to show) draws only the first.
 */
export function useDrawnInTurns(total: number, key: string | undefined): number {
  const [drawn, setDrawn] = useState({ key, count: 1 });
  const count = drawn.key === key ? drawn.count : 1;
  useEffect(() => {
    if (key === undefined || count >= total) return;
    startTransition(() => setDrawn({ key, count: count + 1 }));
  }, [key, count, total]);
  return Math.min(count, total);
}
