/** How long one slice of a long job may hold the screen before it lets the screen draw. */
export const STEP_SLICE_MS = 8;

/**
 * Runs the steps of a long job in slices of about `sliceMs`, each in a task of its own (the first
 * after the current one), so the screen keeps drawing and answering meanwhile. Resolves with the
 * job's result; once `stopped()` answers true it runs no further and never resolves.
 */
export function runInSteps<T>(
  steps: Generator<void, T>,
  stopped: () => boolean,
  sliceMs = STEP_SLICE_MS,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const slice = () => {
      if (stopped()) return;
      const end = performance.now() + sliceMs;
      try {
        for (let step = steps.next(); ; step = steps.next()) {
          if (step.done) return resolve(step.value);
          if (performance.now() >= end) break;
        }
      } catch (error) {
        return reject(error instanceof Error ? error : new Error(String(error)));
      }
      setTimeout(slice, 0);
    };
    setTimeout(slice, 0);
  });
}
