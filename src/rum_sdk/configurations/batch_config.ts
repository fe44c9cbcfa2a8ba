import type { OfflineQueueOptions } from '../transport/offline_queue';

export class BatchConfig {
  /** Period of the flush timer, in milliseconds. */
  readonly sendInterval: number;
  /** Item count at which a push sends the batch at once. */
  readonly payloadItemLimit: number;
  /** Off sends every record on its own. */
  readonly enabled: boolean;
  /** Keeps undelivered batches on the device and sends them later; absent, they are lost. */
  readonly offlineQueue?: OfflineQueueOptions;

  constructor({
    sendInterval = 300,
    payloadItemLimit = 30,
    enabled = true,
    offlineQueue,
  }: Partial<BatchConfig> = {}) {
    this.sendInterval = sendInterval;
    this.payloadItemLimit = payloadItemLimit;
    this.enabled = enabled;
    this.offlineQueue = offlineQueue;
  }
}
