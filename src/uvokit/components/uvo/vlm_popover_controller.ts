import type { Point } from './vlm_popover_calculator';

/** How long open and close requests settle before the latest one is delivered. */
export const popoverDebounceMs = 100;

type Listener = (show: boolean) => void;

/** Opens and closes a popover: the latest request wins once requests pause for 100 ms. */
export class VLMPopoverController {
  offset: Point | undefined;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  /** The requests, debounced; listening returns the way to stop. */
  readonly popoverStream = {
    listen: (listener: Listener): (() => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  pushPopover(show: boolean, offset?: Point): void {
    if (this.closed) return;
    this.offset = offset;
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
    this.listeners.clear();
  }
}
