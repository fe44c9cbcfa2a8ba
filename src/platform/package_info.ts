/*
 * Reads the installed app's version and build number from the native package, giving an empty
 * string for either one that is null.
 */
import * as Application from 'expo-application';
import type { PackageInfo, PackageInfoModule } from './package_info_types';

export type { PackageInfo } from './package_info_types';

export const getPackageInfo = (async (): Promise<PackageInfo> => ({
  version: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
})) satisfies PackageInfoModule['getPackageInfo'];
