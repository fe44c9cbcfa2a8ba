import { diagnosticLog } from './diagnostic_log';
import { safeText } from './safe_text';

/**
 * Runs telemetry code inside its host (a request, an asset download, a browser observer) so that
 * its own faults go to the developer log and never reach the host.
 */
export function guarded<T>(what: string, run: () => T): T | undefined {
  try {
    return run();
  } catch (error) {
    diagnosticLog(`Error ${what}: ${safeText(error)}`);
    return undefined;
  }
}
