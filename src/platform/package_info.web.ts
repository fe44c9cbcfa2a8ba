import Constants from 'expo-constants';
import type { PackageInfo, PackageInfoModule } from './package_info_types';

export type { PackageInfo } from './package_info_types';

/** The web build has no store package: read the app config it was built from. */
export const getPackageInfo = (async (): Promise<PackageInfo> => {
  const config = Constants.expoConfig;
  const build: unknown = config?.extra?.buildNumber;
  return { version: config?.version ?? '', buildNumber: typeof build === 'string' ? build : '' };
}) satisfies PackageInfoModule['getPackageInfo'];
