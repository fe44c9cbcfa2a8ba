import type { RumAgentApi } from '../rum_agent_api';
import { diagnosticLog } from '../util/diagnostic_log';
import { safeText } from '../util/safe_text';
import { installGlobalErrorHook } from './global_error_hook';
import type { RumIntegration } from './rum_integration';

export const ERROR_TYPE = 'vantor_error';

const stackOf = (error: unknown): unknown =>
  error instanceof Error ? error.stack : (error as { stack?: unknown } | null)?.stack;

const textOf = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : safeText(error);

/** Records and never raises: the handlers it runs inside must go on whatever happens here. */
function report(agent: RumAgentApi, value: string, stack: unknown): void {
  try {
    agent.pushError(ERROR_TYPE, value, stack ?? null);
  } catch (error) {
    diagnosticLog(`Error reporting an error: ${safeText(error)}`);
  }
}

/** Uncaught errors and unhandled rejections of the runtime. */
export class OnErrorIntegration implements RumIntegration {
  install(agent: RumAgentApi): void {
    installGlobalErrorHook((error, isFatal) => {
      report(agent, textOf(error), stackOf(error));
      // The process ends right after a fatal error: start the post before anything else runs.
      if (isFatal) agent.flushNow();
    });
  }
}

/** What the UI hands over for a render error. */
export interface UiErrorDetails {
  readonly error: unknown;
  /** The framework's text form of the error. */
  readonly text: string;
  readonly stack?: string | null;
}

export type UiErrorHook = (details: UiErrorDetails) => void;

let uiErrorHook: UiErrorHook | undefined;

/** The UI's error hook: the app's error boundaries report every render error they catch here. */
export const UiErrors = {
  get hook(): UiErrorHook | undefined {
    return uiErrorHook;
  },
  set hook(next: UiErrorHook | undefined) {
    uiErrorHook = next;
  },
  report(details: UiErrorDetails): void {
    try {
      uiErrorHook?.(details);
    } catch (error) {
      diagnosticLog(`Error in the UI error hook: ${safeText(error)}`);
    }
  },
};

/** Render errors that carry a stack; the hook that was there before is always called. */
export class UiErrorIntegration implements RumIntegration {
  install(agent: RumAgentApi): void {
    const previous = UiErrors.hook;
    UiErrors.hook = (details) => {
      if (details.stack) report(agent, details.text, details.stack);
      previous?.(details);
    };
  }
}
