import { diagnosticLog } from '../util/diagnostic_log';
import { safeText } from '../util/safe_text';

/** Where unsent batches wait: AsyncStorage in the app, a map in tests. */
export interface QueueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface OfflineQueueOptions {
  readonly storage: QueueStorage;
  readonly maxBatches?: number;
  readonly maxBytes?: number;
  readonly timeToLiveMs?: number;
  readonly minBackoffMs?: number;
  readonly maxBackoffMs?: number;
}

/** What a post came to: sent, worth another try later (offline, time-out, 408, 429, 5xx), or refused. */
export type PostOutcome = 'sent' | 'retry' | 'refused';

export function outcomeOfStatus(status: number): PostOutcome {
  if (status >= 200 && status < 300) return 'sent';
  if (status === 408 || status === 429 || status >= 500) return 'retry';
  return 'refused';
}

interface Entry {
  readonly body: string;
  readonly storedAt: number;
}

const STORAGE_KEY = 'rum_sdk.unsent_batches';

/**
 * Batches that could not be delivered, kept in order on the device and sent again with
 * exponential backoff: bounded by count, bytes and age, oldest dropped first and counted.
 * One batch is in flight at a time, so nothing overtakes and nothing is sent twice.
 */
export class OfflineQueue {
  private entries: Entry[] = [];
  private loaded: Promise<void> | undefined;
  private draining = false;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dropped = 0;
  readonly maxBatches: number;
  readonly maxBytes: number;
  readonly timeToLiveMs: number;
  readonly minBackoffMs: number;
  readonly maxBackoffMs: number;

  constructor(
    private readonly options: OfflineQueueOptions,
    private readonly post: (body: string) => Promise<PostOutcome>,
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {
    this.maxBatches = options.maxBatches ?? 500;
    this.maxBytes = options.maxBytes ?? 5 * 1024 * 1024;
    this.timeToLiveMs = options.timeToLiveMs ?? 18 * 60 * 60 * 1000;
    this.minBackoffMs = options.minBackoffMs ?? 1_000;
    this.maxBackoffMs = options.maxBackoffMs ?? 5 * 60 * 1000;
  }

  get size(): number {
    return this.entries.length;
  }

  /** The batches lost since the last call (bounds, age, refusals); the count starts again at 0. */
  takeDropped(): number {
    const count = this.dropped;
    this.dropped = 0;
    return count;
  }

  /** Reads what an earlier run kept, and starts sending it. */
  start(): Promise<void> {
    this.loaded ??= this.load().then(() => this.drain());
    return this.loaded;
  }

  /** A new batch: it goes after the ones already waiting. */
  async submit(body: string): Promise<void> {
    await this.start();
    this.entries.push({ body, storedAt: this.now() });
    this.enforceBounds();
    // Waiting out a backoff: keep it now, in case the app is closed before the next try.
    if (this.timer !== undefined) await this.save();
    await this.drain();
  }

  /** Sends at once, without waiting out the backoff (the app came back to the foreground). */
  retryNow(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    return this.drain();
  }

  private async drain(): Promise<void> {
    if (this.draining || this.timer !== undefined) return;
    this.draining = true;
    try {
      for (;;) {
        this.enforceBounds();
        const next = this.entries[0];
        if (!next) break;
        const outcome = await this.post(next.body).catch((): PostOutcome => 'retry');
        if (outcome === 'retry') {
          await this.save();
          this.scheduleRetry();
          return;
        }
        this.entries.shift();
        this.failures = 0;
        if (outcome === 'refused') this.dropped += 1;
      }
      await this.save();
    } finally {
      this.draining = false;
    }
  }

  private scheduleRetry(): void {
    const ceiling = Math.min(this.maxBackoffMs, this.minBackoffMs * 2 ** this.failures);
    this.failures += 1;
    // Full jitter: devices that lost the network together do not all come back at once.
    const delay = Math.max(this.minBackoffMs, Math.round(ceiling * this.random()));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.drain();
    }, delay);
    (this.timer as { unref?: () => void }).unref?.();
  }

  private enforceBounds(): void {
    const oldest = this.now() - this.timeToLiveMs;
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.storedAt >= oldest);
    let bytes = this.entries.reduce((sum, entry) => sum + entry.body.length, 0);
    while (
      this.entries.length > this.maxBatches ||
      (bytes > this.maxBytes && this.entries.length > 0)
    ) {
      bytes -= this.entries.shift()?.body.length ?? 0;
    }
    this.dropped += before - this.entries.length;
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.options.storage.getItem(STORAGE_KEY);
      const parsed: unknown = stored ? JSON.parse(stored) : [];
      if (Array.isArray(parsed)) {
        this.entries = parsed.filter(
          (e): e is Entry =>
            typeof (e as Entry)?.body === 'string' && typeof (e as Entry)?.storedAt === 'number',
        );
      }
    } catch (error) {
      diagnosticLog(`Error reading unsent telemetry: ${safeText(error)}`);
    }
  }

  private async save(): Promise<void> {
    try {
      await this.options.storage.setItem(STORAGE_KEY, JSON.stringify(this.entries));
    } catch (error) {
      diagnosticLog(`Error keeping unsent telemetry: ${safeText(error)}`);
    }
  }
}
