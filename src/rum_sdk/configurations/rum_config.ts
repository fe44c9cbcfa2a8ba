import { BatchConfig } from './batch_config';

export interface RumConfigValues {
  readonly appName: string;
  readonly appEnvironment: string;
  /** Sent only in the collector's "x-api-token" header. */
  readonly apiToken: string;
  readonly appVersion: string;
  /** The collector endpoint; its path is "/collect". */
  readonly collectorUrl: string;
  readonly batchConfig?: BatchConfig;
  /** Collector posts that may be in flight at once. */
  readonly taskBufferCapacity?: number;
  /** Period of the native vitals poll, in milliseconds. */
  readonly vitalsInterval?: number;
}

export class RumConfig {
  readonly appName: string;
  readonly appEnvironment: string;
  readonly apiToken: string;
  readonly appVersion: string;
  readonly collectorUrl: string;
  readonly batchConfig: BatchConfig;
  readonly taskBufferCapacity: number;
  readonly vitalsInterval: number;

  constructor(values: RumConfigValues) {
    this.appName = values.appName;
    this.appEnvironment = values.appEnvironment;
    this.apiToken = values.apiToken;
    this.appVersion = values.appVersion;
    this.collectorUrl = values.collectorUrl;
    this.batchConfig = values.batchConfig ?? new BatchConfig();
    this.taskBufferCapacity = values.taskBufferCapacity ?? 30;
    this.vitalsInterval = values.vitalsInterval ?? 60_000;
  }
}
