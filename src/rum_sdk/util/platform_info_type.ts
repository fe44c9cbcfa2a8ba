/** The session attributes that describe the device, keys as they go on the wire. */
export interface PlatformInfo {
  readonly device: string;
  readonly device_version: string;
  readonly runtime_version: string;
}
