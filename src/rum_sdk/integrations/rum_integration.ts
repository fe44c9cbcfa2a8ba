import type { RumAgentApi } from '../rum_agent_api';

/** An adapter on a platform hook that feeds the agent; installed once for the process. */
export interface RumIntegration {
  install(agent: RumAgentApi): void;
}
