import { RumAssetBundle } from './integrations/asset_bundle';
import { OnErrorIntegration, UiErrorIntegration } from './integrations/error_integrations';
import { afterNextFrame, RumWidgetsBindingObserver } from './integrations/lifecycle_observer';
import type { RumIntegration } from './integrations/rum_integration';
import { NativeIntegration } from './native/native_integration';

/** The native side's poll and inbound calls, and the cold-start time once the first frame shows. */
const nativeVitals: RumIntegration = {
  install(agent) {
    const native = NativeIntegration.instance;
    native.init(agent, agent.nativeMethods, agent.config?.vitalsInterval ?? 60_000);
    if (agent.nativeMethods.available) afterNextFrame(() => void native.getAppStart());
  },
};

/** What the process-wide agent hooks into: errors first, the rest once it records. */
export function defaultIntegrations(): {
  errorIntegrations: RumIntegration[];
  startIntegrations: RumIntegration[];
} {
  return {
    errorIntegrations: [new OnErrorIntegration(), new UiErrorIntegration()],
    startIntegrations: [nativeVitals, new RumWidgetsBindingObserver(), new RumAssetBundle()],
  };
}
