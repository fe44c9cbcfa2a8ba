import Constants from 'expo-constants';
import type { PackageInfo } from './package_info';

export type { PackageInfo } from './package_info';

/** The web build has no store package: read the app config it was built from. */
export async function getPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const build: unknown = config?.extra?.buildNumber;
  return { version: config?.version ?? '', buildNumber: typeof build === 'string' ? build : '' };
}
