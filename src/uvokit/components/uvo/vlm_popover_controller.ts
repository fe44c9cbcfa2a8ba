import type { Point } from './vlm_popover_calculator';

/** How long open and close requests settle before the latest one is delivered. */
export const popoverDebounceMs = 100;

type Listener = (show: boolean) => void;

/**
 * Opens and closes a popover: the latest request wins once requests pause for 100 ms. It keeps
 * the last request, so a listener that joins late (a popover drawn after the request) hears it.
 */
export class VLMPopoverController {
  offset: Point | undefined;
  private closed = false;
  private latest: boolean | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  /** Late listeners' replays of the last request, each still settling. */
  private readonly replays = new Map<Listener, ReturnType<typeof setTimeout>>();

  /** The requests, debounced; listening returns the way to stop. */
  readonly popoverStream = {
    listen: (listener: Listener): (() => void) => {
      this.listeners.add(listener);
      const latest = this.latest;
      // A request still settling reaches every listener anyway; otherwise replay the last one.
      if (latest !== undefined && this.timer === undefined) {
        this.replays.set(
          listener,
          setTimeout(() => {
            this.replays.delete(listener);
            listener(latest);
          }, popoverDebounceMs),
        );
      }
      return () => {
        this.listeners.delete(listener);
        this.cancelReplay(listener);
      };
    },
  };

  private cancelReplay(listener: Listener): void {
    const replay = this.replays.get(listener);
    if (replay !== undefined) clearTimeout(replay);
    this.replays.delete(listener);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  pushPopover(show: boolean, offset?: Point): void {
    if (this.closed) return;
    this.offset = offset;
    this.latest = show;
    // A newer request supersedes a replay still settling.
    for (const listener of [...this.replays.keys()]) this.cancelReplay(listener);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      for (const listener of [...this.listeners]) listener(show);
    }, popoverDebounceMs);
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    for (const listener of [...this.replays.keys()]) this.cancelReplay(listener);
    this.listeners.clear();
  }
}
