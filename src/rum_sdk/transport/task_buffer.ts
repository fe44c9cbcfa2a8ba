import { diagnosticLog } from '../util/diagnostic_log';
import { safeText } from '../util/safe_text';

/** Bounds the tasks in flight; a task that finds it full is dropped, never queued. */
export class TaskBuffer<T> {
  private running = 0;

  constructor(readonly capacity = 30) {}

  get runningTasks(): number {
    return this.running;
  }

  async add(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running >= this.capacity) {
      diagnosticLog('Task Buffer is full, skipping task');
      return undefined;
    }
    this.running += 1;
    try {
      return await task();
    } catch (error) {
      diagnosticLog(`Error executing task: ${safeText(error)}`);
      return undefined;
    } finally {
      this.running -= 1;
    }
  }
}
