import { WebPlugin } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import type { LocationBridgePlugin, LocationPermissionStatus, ValueReply } from './definitions';

/** The browser takes the Android path: permission from the Permissions API, service and fix from here. */
export const WEB_PLATFORM_VERSION = 'Web (Android path)';

/** How long one fix may take once the browser has the permission. */
export const FIX_TIMEOUT_MS = 10_000;
/** How long a permission prompt may stay unanswered before it counts as not granted. */
export const PROMPT_WAIT_MS = 30_000;
/** A fix no older than this may be reused. */
const FIX_MAX_AGE_MS = 30_000;

/** The SDK's "errorCode" values of a failed fix, as the Geolocation API numbers them. */
const ERROR_PERMISSION_DENIED = 1;
const ERROR_TIMEOUT = 3;

type Outcome = { position: GeolocationPosition } | { error: number };

function hasGeolocation(): boolean {
  return (
    typeof navigator !== 'undefined' && Boolean(navigator.geolocation) && window.isSecureContext !== false
  );
}

/** One position request that always ends: an answer, an error code, or our own time-out. */
function requestPosition(waitMs: number): Promise<Outcome> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (outcome: Outcome) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const timer = setTimeout(() => finish({ error: ERROR_TIMEOUT }), waitMs);
    try {
      navigator.geolocation.getCurrentPosition(
        (position) => finish({ position }),
        (error) => finish({ error: error.code || ERROR_TIMEOUT }),
        { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: FIX_MAX_AGE_MS },
      );
    } catch {
      finish({ error: ERROR_PERMISSION_DENIED });
    }
  });
}

async function queryPermission(): Promise<PermissionState> {
  if (!hasGeolocation()) return 'denied';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return 'prompt'; // no Permissions API: only asking tells
  }
}

/** The location contract over the Geolocation and Permissions APIs. */
export class LocationBridgeWeb extends WebPlugin implements LocationBridgePlugin {
  async configLocationManager(_options: { iosKey: string; androidKey: string }): Promise<unknown> {
    return {}; // the browser needs no SDK key
  }

  async getPlatformVersion(): Promise<ValueReply<unknown>> {
    return { value: WEB_PLATFORM_VERSION };
  }

  async locationService(): Promise<ValueReply<unknown>> {
    return { value: hasGeolocation() };
  }

  async locationPermission(): Promise<ValueReply<unknown>> {
    return { value: toStatusText(await queryPermission()) };
  }

  async requestPermission(): Promise<ValueReply<unknown>> {
    const { location } = await this.requestPermissions();
    return { value: toStatusText(location) };
  }

  async startSingleLocation(): Promise<unknown> {
    if (!hasGeolocation()) return { latitude: 0.0, longitude: 0.0, errorCode: ERROR_PERMISSION_DENIED };
    const outcome = await requestPosition(PROMPT_WAIT_MS + FIX_TIMEOUT_MS);
    if ('error' in outcome) return { latitude: 0.0, longitude: 0.0, errorCode: outcome.error };
    const { latitude, longitude } = outcome.position.coords;
    return { latitude, longitude, errorCode: 0 };
  }

  async checkPermissions(): Promise<LocationPermissionStatus> {
    return { location: await queryPermission() };
  }

  /** Asks through a position request (the browser prompts for it); an unanswered prompt ends as not granted. */
  async requestPermissions(): Promise<LocationPermissionStatus> {
    const current = await queryPermission();
    if (current === 'granted' || current === 'denied') return { location: current };
    const outcome = await requestPosition(PROMPT_WAIT_MS);
    if ('position' in outcome) return { location: 'granted' };
    if (outcome.error === ERROR_PERMISSION_DENIED) return { location: 'denied' };
    return { location: await queryPermission() };
  }
}

function toStatusText(state: PermissionState): string {
  if (state === 'granted') return 'whenInUse';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}
