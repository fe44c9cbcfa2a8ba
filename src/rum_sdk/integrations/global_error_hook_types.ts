/** An uncaught error as the runtime hands it over: the error and whether it ends the process. */
export type UncaughtErrorReport = (error: unknown, isFatal: boolean) => void;

/** Installs `report` in front of the runtime's uncaught-error handling, chaining to what was there. */
export type InstallGlobalErrorHook = (report: UncaughtErrorReport) => void;
