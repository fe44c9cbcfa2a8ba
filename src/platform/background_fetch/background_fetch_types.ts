/** A check that runs in the background; true when it did its work. */
export type BackgroundCheck = () => Promise<boolean>;

/** What both twins of `background_fetch` export. */
export interface BackgroundFetchModule {
  /** Defines the task; on phones it must run at the entry's top level, so a headless wake finds it. */
  defineBackgroundCheck(check: BackgroundCheck): void;
  /** Schedules the defined check, at least 15 minutes apart. */
  startBackgroundCheck(): Promise<void>;
}

export const MINIMUM_INTERVAL_MINUTES = 15;
