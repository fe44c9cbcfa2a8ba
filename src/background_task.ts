import { startCore } from './core_start';
import { defineBackgroundCheck } from './platform/background_fetch/background_fetch';
import { checkBlockedBatch } from './service/blocked_batch_monitor';

// At the entry's top level, so a background wake finds the task defined.
defineBackgroundCheck(async () => {
  try {
    await startCore();
  } catch (error) {
    console.warn('The background check could not start', error);
    return false;
  }
  return checkBlockedBatch();
});
