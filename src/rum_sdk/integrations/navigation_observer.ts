import type { RumAgentApi } from '../rum_agent_api';

/** The part of a navigation state the observer reads: the root stack's routes, bottom first. */
export interface StackState {
  readonly routes: readonly { readonly key: string; readonly name: string }[];
}

const sameRoutes = (a: StackState['routes'], b: StackState['routes'], length: number) =>
  a.slice(0, length).every((route, i) => route.key === b[i]?.key);

/**
 * Views are the root stack's routes. Pop-up routes (dialogs and the like) have no name: they
 * show as the view "" while open, and closing the last one brings back the page's name.
 */
export class RumNavigationObserver {
  private routes: StackState['routes'] = [];
  private popups = 0;

  constructor(private readonly agent: () => RumAgentApi) {}

  didPush(name: string | null): void {
    this.view(name);
  }

  didPop(nameOnTop: string | null): void {
    this.view(nameOnTop);
  }

  didReplace(name: string): void {
    this.view(name);
  }

  /** The navigation container's state after a change; the first call is the initial route. */
  onStateChange(state: StackState | undefined): void {
    const next = state?.routes ?? [];
    const previous = this.routes;
    this.routes = next;
    const top = next[next.length - 1];
    if (!top || top.key === previous[previous.length - 1]?.key) return;
    // While a pop-up is open the page underneath changes the view only when the pop-up closes.
    if (this.popups > 0) return;
    if (next.length > previous.length && sameRoutes(previous, next, previous.length)) {
      this.didPush(top.name);
    } else if (next.length < previous.length && sameRoutes(next, previous, next.length)) {
      this.didPop(top.name);
    } else {
      this.didReplace(top.name);
    }
  }

  popupOpened(): void {
    this.popups += 1;
    this.didPush(null);
  }

  popupClosed(): void {
    if (this.popups === 0) return;
    this.popups -= 1;
    this.didPop(this.popups > 0 ? null : (this.routes[this.routes.length - 1]?.name ?? null));
  }

  private view(name: string | null): void {
    const agent = this.agent();
    agent.setViewMeta(name);
    agent.pushEvent('view_changed', { route: name });
  }
}
