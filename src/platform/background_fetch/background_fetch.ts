import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { MINIMUM_INTERVAL_MINUTES, type BackgroundFetchModule } from './background_fetch_types';

const TASK = 'blocked-batch-check';

/**
 * Android runs the task through WorkManager (with a network constraint) while the app is in
 * the background; iOS at times the system picks, on devices only, never after a force-quit.
 */
const backgroundFetch = {
  defineBackgroundCheck(check) {
    TaskManager.defineTask(TASK, async () => {
      // Awaited: the system may suspend the process as soon as the task's promise settles.
      const done = await check();
      return done
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed;
    });
  },

  async startBackgroundCheck() {
    try {
      const status = await BackgroundTask.getStatusAsync();
      if (status === BackgroundTask.BackgroundTaskStatus.Restricted) {
        console.warn('Background checks are restricted on this device');
        return;
      }
      if (!(await TaskManager.isTaskRegisteredAsync(TASK))) {
        await BackgroundTask.registerTaskAsync(TASK, { minimumInterval: MINIMUM_INTERVAL_MINUTES });
      }
    } catch (error) {
      console.warn('The background check could not be scheduled', error);
    }
  },
} satisfies BackgroundFetchModule;

export const { defineBackgroundCheck, startBackgroundCheck } = backgroundFetch;
