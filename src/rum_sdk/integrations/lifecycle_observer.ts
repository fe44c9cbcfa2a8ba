import { AppState } from 'react-native';
import { NativeIntegration } from '../native/native_integration';
import type { RumAgentApi } from '../rum_agent_api';
import type { RumIntegration } from './rum_integration';

/** Runs `fn` once the next frame has been drawn. */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 0);
  }
}

/**
 * A resume is a warm start, timed from the resume to the first frame drawn after it; it is also
 * when the network is likely back, so unsent batches go at once.
 */
export class RumWidgetsBindingObserver implements RumIntegration {
  constructor(private readonly native = NativeIntegration.instance) {}

  install(agent: RumAgentApi): void {
    AppState.addEventListener('change', (state) => this.didChangeAppLifecycleState(state, agent));
  }

  didChangeAppLifecycleState(state: string, agent: RumAgentApi): void {
    if (state !== 'active') return;
    agent.retryUnsent();
    NativeIntegration.setWarmStart();
    afterNextFrame(() => this.native.getWarmStart());
  }
}
