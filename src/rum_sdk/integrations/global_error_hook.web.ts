import type { InstallGlobalErrorHook } from './global_error_hook_types';

/** The browser's error events; listeners add up, so whatever listened before keeps listening. */
export const installGlobalErrorHook: InstallGlobalErrorHook = (report) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => report(event.error ?? event.message, false));
  window.addEventListener('unhandledrejection', (event) => report(event.reason, false));
};
