import { DataCollectionPolicy } from '../configurations/data_collection_policy';
import { diagnosticLog } from '../util/diagnostic_log';
import type { BaseTransport } from './base_transport';
import { TaskBuffer } from './task_buffer';

/** Posts each batch to the collector, at most `taskBuffer.capacity` posts at a time. */
export class RUMTransport implements BaseTransport {
  constructor(
    readonly collectorUrl: string,
    private readonly apiToken: string,
    readonly taskBuffer = new TaskBuffer<Response>(),
  ) {}

  async send(body: string): Promise<void> {
    if (!DataCollectionPolicy.enabled) return;
    const response = await this.taskBuffer.add(() =>
      // Looked up per post so the HTTP tracking in front of it sees the collector URL and skips it.
      fetch(this.collectorUrl, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          'x-api-token': this.apiToken,
        },
        body,
        // A redirect answer is a failure to report, not a POST to repeat elsewhere.
        redirect: 'manual',
      }),
    );
    if (response && Math.floor(response.status / 100) !== 2) {
      const text = await response.text().catch(() => '');
      diagnosticLog(`Error sending payload: ${response.status}, body: ${text}`);
    }
  }
}
