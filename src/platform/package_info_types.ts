export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** What both twins of `package_info` export. */
export interface PackageInfoModule {
  getPackageInfo(): Promise<PackageInfo>;
}
