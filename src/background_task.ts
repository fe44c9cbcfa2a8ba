import { hasAuth, readAuth } from './common/constants';
import { startCore } from './core_start';
import { defineBackgroundCheck } from './platform/background_fetch/background_fetch';
import { checkBlockedBatch } from './service/blocked_batch_monitor';
import { storedRoles } from './util/sp_util';

// At the entry's top level, so a background wake finds the task defined.
defineBackgroundCheck(async () => {
  try {
    await startCore();
  } catch (error) {
    console.warn('The background check could not start', error);
    return false;
  }
  return checkBlockedBatch(() => hasAuth(storedRoles(), readAuth));
});
