/** How long an answer asked for early waits to be taken before it is dropped as stale. */
export const EARLY_ANSWER_KEEP_MS = 10_000;

/**
 * Requests a click starts before the screen that shows their answers has loaded and drawn: the
 * screen then takes the answer under way instead of asking again. Each answer is taken once;
 * one not taken in time is dropped, and the screen asks anew.
 */
export function earlyAnswers<A extends unknown[], T>(
  ask: (...args: A) => Promise<T>,
  keyOf: (...args: A) => string,
) {
  // `value` is set once the answer has come, for a screen that can draw it at once.
  type Entry = { answer: Promise<T>; at: number; value?: { of: T } };
  const waiting = new Map<string, Entry>();
  const fresh = (at: number) => Date.now() - at <= EARLY_ANSWER_KEEP_MS;
  const dropStale = () => {
    for (const [key, { at }] of waiting) if (!fresh(at)) waiting.delete(key);
  };
  return {
    /** Asks now; the answer is also given back, for what it leads to. */
    start(...args: A): Promise<T> {
      dropStale();
      const answer = ask(...args);
      const entry: Entry = { answer, at: Date.now() };
      // Its failure is told by the screen that takes it; one never taken is no one's to tell.
      answer.then(
        (value) => (entry.value = { of: value }),
        () => undefined,
      );
      waiting.set(keyOf(...args), entry);
      return answer;
    },
    /** The answer started early for these arguments, or a new request. */
    take(...args: A): Promise<T> {
      const key = keyOf(...args);
      const early = waiting.get(key);
      waiting.delete(key);
      dropStale();
      return early && fresh(early.at) ? early.answer : ask(...args);
    },
    /**
     * The answer started early for these arguments if it has already come, left for `take`
     * (which gives it without asking); undefined while it is on its way.
     */
    arrived(...args: A): T | undefined {
      const early = waiting.get(keyOf(...args));
      return early?.value && fresh(early.at) ? early.value.of : undefined;
    },
  };
}
