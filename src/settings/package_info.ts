/*
 * Asks the App plugin for the app's identity on native platforms, takes it from the build
 * constants elsewhere, and keeps the first answer for the life of the process.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  APP_BUILD_NUMBER,
  APP_NAME,
  APP_VERSION,
  DEFAULT_ENV,
  INTERNAL_PACKAGE_NAME,
  RELEASE_PACKAGE_NAME,
} from './build_config';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * Assigned only after a successful lookup, so a rejected App.getInfo() leaves it empty and the
 * next call asks again.
 */
let cached: PackageInfo | undefined;

/** The installed app's package information; the browser build reports the build settings. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (cached) return cached;
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    cached = { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  } else {
    cached = {
      appName: APP_NAME,
      packageName: DEFAULT_ENV === 0 ? INTERNAL_PACKAGE_NAME : RELEASE_PACKAGE_NAME,
      version: APP_VERSION,
      buildNumber: APP_BUILD_NUMBER,
    };
  }
  return cached;
}
