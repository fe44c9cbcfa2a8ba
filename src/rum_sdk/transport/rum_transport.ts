import { DataCollectionPolicy } from '../configurations/data_collection_policy';
import { diagnosticLog } from '../util/diagnostic_log';
import type { BaseTransport } from './base_transport';
import {
  OfflineQueue,
  outcomeOfStatus,
  type OfflineQueueOptions,
  type PostOutcome,
} from './offline_queue';
import { TaskBuffer } from './task_buffer';

/** A post that neither answers nor fails in this time counts as failed (and may be kept). */
const POST_TIMEOUT_MS = 30_000;

/**
 * Posts each batch to the collector, at most `taskBuffer.capacity` posts at a time. With an
 * offline queue, batches that could not be delivered are kept and sent again later.
 */
export class RUMTransport implements BaseTransport {
  readonly offlineQueue?: OfflineQueue;

  constructor(
    readonly collectorUrl: string,
    private readonly apiToken: string,
    readonly taskBuffer = new TaskBuffer<PostOutcome>(),
    offline?: OfflineQueueOptions,
  ) {
    if (offline) {
      this.offlineQueue = new OfflineQueue(offline, (body) => this.postOnce(body));
      void this.offlineQueue.start();
    }
  }

  async send(body: string): Promise<void> {
    if (!DataCollectionPolicy.enabled) return;
    if (this.offlineQueue) return this.offlineQueue.submit(body);
    await this.postOnce(body);
  }

  private async postOnce(body: string): Promise<PostOutcome> {
    // A full buffer is a batch not sent: worth another try, like a time-out.
    return (await this.taskBuffer.add(() => this.post(body))) ?? 'retry';
  }

  private async post(body: string): Promise<PostOutcome> {
    const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
    const timer: unknown = setTimeout(() => controller?.abort(), POST_TIMEOUT_MS);
    (timer as { unref?: () => void }).unref?.();
    try {
      // Looked up per post so the HTTP tracking in front of it sees the collector URL and skips it.
      const response = await fetch(this.collectorUrl, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          'x-api-token': this.apiToken,
        },
        body,
        // A redirect answer is a failure to report, not a POST to repeat elsewhere.
        redirect: 'manual',
        signal: controller?.signal,
      });
      const outcome = outcomeOfStatus(response.status);
      if (outcome !== 'sent') {
        const text = await response.text().catch(() => '');
        diagnosticLog(`Error sending payload: ${response.status}, body: ${text}`);
      }
      return outcome;
    } finally {
      clearTimeout(timer as ReturnType<typeof setTimeout>);
    }
  }
}
