/** The deployment settings every other module reads through `Environment.config`. */
export interface BaseConfig {
  readonly viteBaseApi: string;
  readonly viteMsalClientID: string;
  readonly viteMsalAppIDUri: string;
  readonly authority: string;
  readonly iosRedirectUri: string;
  readonly androidRedirectUri: string;
  readonly viteRumAppKey: string;
  readonly viteRumAppName: string;
  readonly viteRumEnv: string;
  readonly viteRumCollectorUrl: string;
  /** Which deployment the build is for, as the account screen names it ("PROD", "LOCAL"). */
  readonly deploymentName: string;
  /** How long a back-end request may take before it fails as a time-out. */
  readonly requestTimeoutMs: number;
}
