import type { RumAgentApi } from '../rum_agent_api';
import { guarded } from '../util/guarded';
import { pushAssetLoad } from './asset_load';
import type { RumIntegration } from './rum_integration';

// Requests the HTTP tracking reports already, and the collector posts.
const notAssets = new Set(['xmlhttprequest', 'fetch', 'beacon']);

/** The browser loads the assets; its resource timings say what, how big and how long. */
export class RumAssetBundle implements RumIntegration {
  install(agent: RumAgentApi): void {
    if (typeof PerformanceObserver === 'undefined') return;
    guarded('observing asset loads', () => observe(agent));
  }
}

function observe(agent: RumAgentApi): void {
  const observer = new PerformanceObserver((list) => {
    guarded('reading resource timings', () => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        if (notAssets.has(entry.initiatorType)) continue;
        const origin = performance.timeOrigin;
        pushAssetLoad(
          agent,
          entry.name,
          entry.encodedBodySize,
          origin + entry.startTime,
          origin + entry.responseEnd,
        );
      }
    });
  });
  // Buffered: the entry bundle and fonts have loaded before the agent starts.
  observer.observe({ type: 'resource', buffered: true });
}
