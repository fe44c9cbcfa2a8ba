export class BatchConfig {
  /** Period of the flush timer, in milliseconds. */
  readonly sendInterval: number;
  /** Item count at which a push sends the batch at once. */
  readonly payloadItemLimit: number;
  /** Off sends every record on its own. */
  readonly enabled: boolean;

  constructor({
    sendInterval = 300,
    payloadItemLimit = 30,
    enabled = true,
  }: Partial<BatchConfig> = {}) {
    this.sendInterval = sendInterval;
    this.payloadItemLimit = payloadItemLimit;
    this.enabled = enabled;
  }
}
