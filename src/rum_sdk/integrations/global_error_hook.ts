import type { InstallGlobalErrorHook } from './global_error_hook_types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}
interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

const runtime = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };

/**
 * React Native's global handler. A fatal error ends the process right after the previous
 * handler runs, so the report goes first; rejected promises nobody handles are reported too.
 */
export const installGlobalErrorHook: InstallGlobalErrorHook = (report) => {
  const errorUtils = runtime.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      report(error, isFatal === true);
      previous?.(error, isFatal);
    });
  }
  runtime.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error, false),
  });
};
