/*
 * Checks the browser half of the location plug-in against a stubbed Geolocation and Permissions
 * API, first directly and then through LocationBridge. browser() sets the permission state and how
 * a position request ends, and the two are linked: an answer at the prompt changes the state that
 * later queries report. Tests of unanswered requests use fake timers, and the clean-up after each
 * test removes the stubs again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationBridge, NbLocationInfo } from './location_bridge';
import { FIX_TIMEOUT_MS, LocationBridgeWeb, PROMPT_WAIT_MS, WEB_PLATFORM_VERSION } from './web';

/**
 * A position, an error code, or 'never' for a request whose callbacks are not called at all.
 */
type Answer = { coords: { latitude: number; longitude: number } } | { code: number } | 'never';

/** A browser whose permission state and position answers the test chooses. */
function browser(state: PermissionState, answer: Answer) {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
      if (answer === 'never') return;
      if ('coords' in answer) {
        // Changes the parameter that the permissions stub reads on each query, so a query made
        // after the prompt sees the new state.
        if (state === 'prompt') state = 'granted';
        ok({ coords: answer.coords } as GeolocationPosition);
      } else {
        // Code 1 is the Geolocation API's permission denial. Other codes leave the state alone, so
        // code 2 at a prompt still reads as 'prompt' afterwards.
        if (answer.code === 1 && state === 'prompt') state = 'denied';
        fail({ code: answer.code } as GeolocationPositionError);
      }
    },
  );
  vi.stubGlobal('isSecureContext', true);
  // Must be configurable, or noGeolocation() and the next browser() call could not redefine the
  // property.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: vi.fn(async () => ({ state })) },
  });
  return { getCurrentPosition };
}

function noGeolocation(): void {
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
}

const web = new LocationBridgeWeb();

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  noGeolocation();
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('the browser location', () => {
  // The bridge looks for 'Android' in this text and so uses checkPermissions and
  // requestPermissions in the browser too.
  it('chooses the Android path and has a service wherever the Geolocation API is', async () => {
    browser('prompt', 'never');
    await expect(web.getPlatformVersion()).resolves.toEqual({ value: WEB_PLATFORM_VERSION });
    expect(WEB_PLATFORM_VERSION).toContain('Android');
    await expect(web.locationService()).resolves.toEqual({ value: true });
    noGeolocation();
    await expect(web.locationService()).resolves.toEqual({ value: false });
  });

  // The columns are the starting state, the answer to a position request and the permission
  // expected in the reply. The last row shows that a failed position is not taken for a refusal.
  it.each<[string, PermissionState, Answer, PermissionState]>([
    ['already granted', 'granted', 'never', 'granted'],
    ['refused for good', 'denied', 'never', 'denied'],
    ['granted at the prompt', 'prompt', { coords: { latitude: 30, longitude: 120 } }, 'granted'],
    ['refused at the prompt', 'prompt', { code: 1 }, 'denied'],
    ['granted but the position unavailable', 'prompt', { code: 2 }, 'prompt'],
  ])('requests the permission when %s', async (_case, state, answer, result) => {
    browser(state, answer);
    await expect(web.requestPermissions()).resolves.toEqual({ location: result });
  });

  it('stops waiting for a prompt nobody answers', async () => {
    // Fake timers have to be in place before the request starts, or its wait would run on the real
    // clock.
    vi.useFakeTimers();
    browser('prompt', 'never');
    const request = web.requestPermissions();
    await vi.advanceTimersByTimeAsync(PROMPT_WAIT_MS);
    await expect(request).resolves.toEqual({ location: 'prompt' });
  });

  // Failures keep the browser's code as errorCode beside a 0, 0 position; only errorCode 0 marks a
  // usable fix.
  it.each<[string, Answer, unknown]>([
    [
      'a position',
      { coords: { latitude: 31.23, longitude: 121.47 } },
      { latitude: 31.23, longitude: 121.47, errorCode: 0 },
    ],
    ['a refusal', { code: 1 }, { latitude: 0, longitude: 0, errorCode: 1 }],
    ['an unavailable position', { code: 2 }, { latitude: 0, longitude: 0, errorCode: 2 }],
  ])('answers a fix request with %s', async (_case, answer, reply) => {
    const { getCurrentPosition } = browser('granted', answer);
    await expect(web.startSingleLocation()).resolves.toEqual(reply);
    expect(getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({ timeout: FIX_TIMEOUT_MS });
  });

  it('answers a fix that never comes with a time-out code', async () => {
    vi.useFakeTimers();
    browser('granted', 'never');
    const fix = web.startSingleLocation();
    // Covers the prompt wait and the fix time-out together. The stub never calls back, so the code
    // 3 expected below cannot come from it.
    await vi.advanceTimersByTimeAsync(PROMPT_WAIT_MS + FIX_TIMEOUT_MS);
    await expect(fix).resolves.toEqual({ latitude: 0, longitude: 0, errorCode: 3 });
  });
});

describe('the bridge over the browser', () => {
  // 'prompt' falls into the bridge's default case and reads as 'denied'. The request then gets a
  // position, the state turns to 'granted', and that maps to 'always'.
  it('reads a permission not yet asked for as denied and gets the fix once granted', async () => {
    browser('prompt', { coords: { latitude: 22.54, longitude: 114.06 } });
    await expect(LocationBridge.getLocationPermission()).resolves.toBe('denied');
    await expect(LocationBridge.requestPermission()).resolves.toBe('always');
    await expect(LocationBridge.startSingleLocation()).resolves.toEqual(new NbLocationInfo(22.54, 114.06));
  });

  it('gives no fix when the position is unavailable', async () => {
    browser('granted', { code: 2 });
    await expect(LocationBridge.startSingleLocation()).resolves.toBeNull();
  });

  // With the service off, the bridge settles on 'noService' without querying the permission.
  it('reports the service off without geolocation', async () => {
    noGeolocation();
    await expect(LocationBridge.getLocationPermission()).resolves.toBe('noService');
  });
});
