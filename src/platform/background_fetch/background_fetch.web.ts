import {
  MINIMUM_INTERVAL_MINUTES,
  type BackgroundCheck,
  type BackgroundFetchModule,
} from './background_fetch_types';

/**
 * A browser has no background tasks: the check runs while the page is open, every 15 minutes
 * once it has done its work, and sooner again while it could not (signed out, offline).
 */
const FIRST_CHECK_MS = 5_000;
const RETRY_MS = 20_000;

let defined: BackgroundCheck | undefined;
let started = false;

const backgroundFetch = {
  defineBackgroundCheck(check) {
    defined = check;
  },

  async startBackgroundCheck() {
    if (started || !defined) return;
    started = true;
    const check = defined;
    const run = async () => {
      const done = await check().catch(() => false);
      setTimeout(() => void run(), done ? MINIMUM_INTERVAL_MINUTES * 60_000 : RETRY_MS);
    };
    setTimeout(() => void run(), FIRST_CHECK_MS);
  },
} satisfies BackgroundFetchModule;

export const { defineBackgroundCheck, startBackgroundCheck } = backgroundFetch;
