import { BatchConfig } from '../configurations/batch_config';
import type { Meta } from '../models/meta';
import {
  RumLog,
  type Event,
  type Measurement,
  type Payload,
  type RumException,
} from '../models/records';
import { formatTimestamp } from '../util/timestamp';
import { diagnosticLog } from '../util/diagnostic_log';
import { safeText } from '../util/safe_text';
import type { BaseTransport } from './base_transport';

/**
 * Collects records into the current payload and hands each finished batch to every sender:
 * on every tick, when the payload is full and when the meta changes. Each of these takes the
 * batch and empties the payload in one step, so every record leaves in exactly one batch.
 */
export class BatchTransport {
  /** Batches lost since last asked (the offline queue's bounds); reported in the next batch. */
  droppedBatches?: () => number;

  constructor(
    readonly payload: Payload,
    readonly batchConfig: BatchConfig,
    readonly transports: readonly BaseTransport[],
  ) {
    const timer: unknown = setInterval(() => this.sendBatch(), batchConfig.sendInterval);
    // Under Node (benches, tools) the timer must not keep the process alive on its own.
    (timer as { unref?: () => void }).unref?.();
  }

  addEvent(event: Event): void {
    this.payload.events.push(event);
    this.checkPayloadItemLimit();
  }

  addLog(log: RumLog): void {
    this.payload.logs.push(log);
    this.checkPayloadItemLimit();
  }

  addExceptions(exception: RumException): void {
    this.payload.exceptions.push(exception);
    this.checkPayloadItemLimit();
  }

  addMeasurement(measurement: Measurement): void {
    this.payload.measurements.push(measurement);
    this.checkPayloadItemLimit();
  }

  checkPayloadItemLimit(): void {
    const limit = this.batchConfig.enabled ? this.batchConfig.payloadItemLimit : 1;
    if (this.payload.itemCount >= limit) this.sendBatch();
  }

  isPayloadEmpty(): boolean {
    return this.payload.itemCount === 0;
  }

  resetPayload(): void {
    this.payload.events = [];
    this.payload.measurements = [];
    this.payload.logs = [];
    this.payload.exceptions = [];
  }

  updatePayloadMeta(meta: Meta): void {
    this.sendBatch();
    this.payload.meta = meta;
  }

  /** Senders run one after another; callers never wait for them. */
  async flush(body: string): Promise<void> {
    for (const transport of this.transports) {
      try {
        await transport.send(body);
      } catch (error) {
        diagnosticLog(`Error sending payload: ${safeText(error)}`);
      }
    }
  }

  /** Takes the batch and hands it to the senders; nothing happens when it is empty. */
  sendBatch(): void {
    if (this.isPayloadEmpty()) return;
    const dropped = this.droppedBatches?.() ?? 0;
    if (dropped > 0) {
      this.payload.logs.push(
        new RumLog('telemetry_dropped', formatTimestamp(Date.now()), { dropped: String(dropped) }),
      );
    }
    let body: string | undefined;
    try {
      body = JSON.stringify(this.payload.toJson());
    } catch (error) {
      // Only a batch too large for one text can fail here; it is dropped like an undelivered one.
      diagnosticLog(`Error encoding payload: ${safeText(error)}`);
    }
    this.resetPayload();
    if (body !== undefined) void this.flush(body);
  }
}
