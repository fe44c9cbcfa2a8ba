// From the entry's first line: whether a pointer is down on the page.
let down = 0;
let waiting: (() => void)[] = [];

const release = () => {
  down = Math.max(0, down - 1);
  if (down > 0) return;
  const runs = waiting;
  waiting = [];
  // After the click that follows pointerup has reached the control.
  if (runs.length) setTimeout(() => runs.forEach((run) => run()), 0);
};

if (typeof document !== 'undefined') {
  const options = { capture: true, passive: true };
  document.addEventListener('pointerdown', () => (down += 1), options);
  document.addEventListener('pointerup', release, options);
  document.addEventListener('pointercancel', release, options);
}

/**
 * Runs `run` when no press is under way, so that a UI swapped in does not take the control a
 * press began on away before the press ends.
 */
export function whenPressSettled(run: () => void): void {
  if (down === 0) run();
  else waiting.push(run);
}
