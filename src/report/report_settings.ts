/**
 * Build-time settings of analytics and monitoring. The collector hosts default to the loopback address,
 * where the demo back end answers them; a release build sets VITE_REPORT_HOST and VITE_WARDEL_HOST.
 */

function hostSetting(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
  return text || fallback;
}

/** Analytics report service (scheme and host, no trailing "/"); one address for every environment. */
export const REPORT_HOST: string = hostSetting(import.meta.env.VITE_REPORT_HOST, 'https://127.0.0.1:17001');

/** Path of the analytics report endpoint. */
export const REPORT_PATH = '/api/report';

/** Analytics report token: the online token in the online environment, the test token elsewhere. */
export const REPORT_TOKEN = {
  online: 'vr3f9a1c7e5b2d8046',
  test: 'vt6d0e4b2a9c1f7358',
} as const;

/** Monitoring service (scheme and host, no trailing "/"). */
export const WARDEL_HOST: string = hostSetting(import.meta.env.VITE_WARDEL_HOST, 'https://127.0.0.1:17002');

/** The monitoring service's project id. */
export const WARDEL_PROJECT_ID = 'veloraShopMonitorQ';

/** App keys of the device-identifier SDK, one per platform. */
export const LUMET_APP_KEY = {
  android: 'a5c1e9f03b7d4c62',
  ios: 'f2b84d1c9e0a7356',
} as const;
