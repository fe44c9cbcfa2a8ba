import type { RumAgent } from '../rum_agent';

/** An adapter on a platform hook that feeds the agent; installed once for the process. */
export interface RumIntegration {
  install(agent: RumAgent): void;
}
