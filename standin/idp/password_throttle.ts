/** How long the next attempt for a user name waits after `failures` wrong passwords in a row. */
export function delayAfter(failures: number): number {
  return failures === 0 ? 0 : Math.min(FIRST_DELAY_MS * 2 ** (failures - 1), MAX_DELAY_MS);
}

const FIRST_DELAY_MS = 250;
const MAX_DELAY_MS = 8_000;
// Failures older than this are forgotten: the delay never becomes a lockout.
const FORGET_AFTER_MS = 15 * 60_000;
// Names tracked at once (unknown ones too, so the delay does not tell which names exist).
const MAX_NAMES = 10_000;
// Attempts that may wait for one name; more are turned away at once.
const MAX_WAITING = 20;

interface NameState {
  failures: number;
  lastFailureAt: number;
  waiting: number;
  /** The attempt before this one: attempts for one name are checked one after another. */
  turn: Promise<void>;
}

export interface ThrottleClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const realClock: ThrottleClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Slows guessing: each wrong password for a user name makes the next attempt for that name wait
 * longer (250 ms, doubling up to 8 s); the right password clears the count. Attempts for one
 * name are checked in turn, so parallel guesses wait too, while attempts without a failure
 * before them are never delayed.
 */
export class PasswordThrottle {
  private readonly names = new Map<string, NameState>();

  constructor(private readonly clock: ThrottleClock = realClock) {}

  /** Runs `check` in this name's turn; "busy" when too many attempts wait already. */
  async attempt(name: string, check: () => boolean): Promise<boolean | 'busy'> {
    const state = this.stateOf(name);
    if (state.waiting >= MAX_WAITING) return 'busy';
    state.waiting += 1;
    const previous = state.turn;
    let done = () => {};
    state.turn = new Promise((resolve) => (done = resolve));
    try {
      await previous;
      if (this.clock.now() - state.lastFailureAt > FORGET_AFTER_MS) state.failures = 0;
      const delay = delayAfter(state.failures);
      if (delay > 0) await this.clock.sleep(delay);
      const ok = check();
      if (ok) {
        state.failures = 0;
      } else {
        state.failures += 1;
        state.lastFailureAt = this.clock.now();
      }
      return ok;
    } finally {
      state.waiting -= 1;
      done();
      if (state.waiting === 0 && state.failures === 0) this.names.delete(name);
    }
  }

  private stateOf(name: string): NameState {
    let state = this.names.get(name);
    if (state === undefined) {
      state = { failures: 0, lastFailureAt: 0, waiting: 0, turn: Promise.resolve() };
      this.names.set(name, state);
      if (this.names.size > MAX_NAMES) this.forgetOldestIdle();
    }
    return state;
  }

  private forgetOldestIdle(): void {
    for (const [name, state] of this.names) {
      if (state.waiting === 0) {
        this.names.delete(name);
        return;
      }
    }
  }
}
