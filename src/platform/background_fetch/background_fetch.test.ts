/*
 * Checks that the defined background task waits for its check and turns true into Success and
 * false into Failed. The task function is taken from the mocked defineTask and called directly, so
 * no system scheduler is involved.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { defineBackgroundCheck } from './background_fetch';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn(), isTaskRegisteredAsync: jest.fn() }));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
}));

/** The task as the system runs it on a background wake. */
function definedTask(check: () => Promise<boolean>) {
  defineBackgroundCheck(check);
  // Each table row defines the task again, so the newest call holds the function for this row's
  // check.
  const [name, task] = jest.mocked(TaskManager.defineTask).mock.lastCall!;
  expect(name).toBe('blocked-batch-check');
  return task as () => Promise<unknown>;
}

test.each([
  [true, BackgroundTask.BackgroundTaskResult.Success],
  [false, BackgroundTask.BackgroundTaskResult.Failed],
])(
  'the task runs the check once and reports %p as %p only once it is done',
  async (done, result) => {
    let finish: (value: boolean) => void = () => undefined;
    const check = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    let reported: unknown;
    const running = definedTask(check)().then((r) => (reported = r));
    // One microtask turn is enough for a task that did not wait to have reported already.
    await Promise.resolve();
    // Awaited: the system may suspend the app as soon as the task's promise settles.
    expect(reported).toBeUndefined();
    finish(done);
    await running;
    expect(check).toHaveBeenCalledTimes(1);
    expect(reported).toBe(result);
  },
);
