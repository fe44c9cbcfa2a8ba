/*
 * Presents a Deployment record under the names BaseConfig asks for. The getters read the held
 * values at each access and check nothing, so the values must be usable before they get here.
 */
import type { BaseConfig } from './base_config';
import type { Deployment } from './deployment';

/** Maps one deployment's values onto the configuration getters. */
export abstract class DeployedConfig implements BaseConfig {
  /**
   * Left to the subclass, as it is not read from the values.
   */
  abstract get deploymentName(): string;

  /**
   * The telemetry key comes as its own argument, apart from the deployment's values; subclasses
   * can read values directly but not the key.
   */
  constructor(
    protected readonly values: Deployment,
    private readonly rumAppKey: string,
  ) {}

  get viteBaseApi(): string {
    return this.values.baseApi;
  }
  get viteMsalClientID(): string {
    return this.values.msalClientId;
  }
  get viteMsalAppIDUri(): string {
    return this.values.msalAppIdUri;
  }
  get authority(): string {
    return this.values.authority;
  }
  get iosRedirectUri(): string {
    return this.values.iosRedirectUri;
  }
  get androidRedirectUri(): string {
    return this.values.androidRedirectUri;
  }
  get viteRumAppKey(): string {
    return this.rumAppKey;
  }
  get viteRumAppName(): string {
    return this.values.rumAppName;
  }
  get viteRumEnv(): string {
    return this.values.rumEnv;
  }
  get viteRumCollectorUrl(): string {
    return this.values.rumCollectorUrl;
  }
  get requestTimeoutMs(): number {
    return this.values.requestTimeoutMs;
  }
}
