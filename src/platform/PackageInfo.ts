// The running app's version and build number (the package information of an installed app). A build
// can set them with VITE_APP_VERSION and VITE_BUILD_NUMBER.

export interface PackageInfo {
  version: string;
  /** The integer build number, as text. */
  buildNumber: string;
}

export const DEFAULT_PACKAGE_INFO: PackageInfo = { version: '2.6.0', buildNumber: '128' };

export function packageInfo(): PackageInfo {
  const env = import.meta.env ?? {};
  return {
    version: (env.VITE_APP_VERSION as string | undefined) || DEFAULT_PACKAGE_INFO.version,
    buildNumber: (env.VITE_BUILD_NUMBER as string | undefined) || DEFAULT_PACKAGE_INFO.buildNumber,
  };
}
