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
  const waiting = new Map<string, { answer: Promise<T>; at: number }>();
  const fresh = (at: number) => Date.now() - at <= EARLY_ANSWER_KEEP_MS;
  const dropStale = () => {
    for (const [key, { at }] of waiting) if (!fresh(at)) waiting.delete(key);
  };
  return {
    /** Asks now; the answer is also given back, for what it leads to. */
    start(...args: A): Promise<T> {
      dropStale();
      const answer = ask(...args);
      // Its failure is told by the screen that takes it; one never taken is no one's to tell.
      answer.catch(() => undefined);
      waiting.set(keyOf(...args), { answer, at: Date.now() });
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
  };
}
