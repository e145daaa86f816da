/*
 * Drives the location bridge through a fake native channel and checks the requests it sends and
 * how it reads the replies. The platform text given by the native half decides how permissions are
 * handled: one group of tests expects Capacitor's runtime-permission calls, another the native
 * half's own status texts. Native answers are reset before each test, so a test or its group sets
 * those it needs.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNative, NativeError } from '../reelcast_player/testing/fake_native_bridge';
import { LOCATION_CHANNEL, LOCATION_METHODS } from './definitions';

/**
 * The fake is installed before the dynamic import, so it is already there when the bridge module
 * loads.
 */
const native = installFakeNative(LOCATION_CHANNEL, [...LOCATION_METHODS]);
const { LocationBridge, NbLocationInfo, PermissionStatusStringValue, nbLocationAuthorizationStatusText } =
  await import('./location_bridge');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Sets the native answer that selects the permission path; null plays a native half that gives no
 * version text.
 */
function runningOn(platformVersion: string | null): void {
  native.on('getPlatformVersion', () => ({ value: platformVersion }));
}

beforeEach(() => {
  native.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('requests', () => {
  it('hands the SDK both keys without waiting and reports nothing when that fails', async () => {
    native.on('configLocationManager', () => Promise.reject(new NativeError('E', 'bad key')));
    // The Android key comes first in the call, while the native options are named; two different
    // values make a swap show up.
    expect(LocationBridge.configLocationSDK('A-KEY', 'I-KEY')).toBeUndefined();
    await vi.waitFor(() =>
      expect(native.callsOf('configLocationManager')[0]?.options).toEqual({
        iosKey: 'I-KEY',
        androidKey: 'A-KEY',
      }),
    );
    // Gives an unhandled rejection time to surface; Vitest would report it and fail the run.
    await settle();
  });

  it.each([
    ['Android 14', 'Android 14'],
    ['no answer', null],
  ])('reads the platform version (%s)', async (_case, value) => {
    runningOn(value);
    await expect(LocationBridge.platformVersion).resolves.toBe(value);
  });

  it('reads the location service as a boolean and fails on anything else', async () => {
    native.on('locationService', () => ({ value: true }));
    await expect(LocationBridge.checkLocationService()).resolves.toBe(true);
    // The text 'on' is truthy, so a bridge that merely tested for truth would answer true here;
    // the reply has to be a real boolean.
    native.on('locationService', () => ({ value: 'on' }));
    await expect(LocationBridge.checkLocationService()).rejects.toBeInstanceOf(TypeError);
  });

  it('passes a native failure on unchanged', async () => {
    // The error's `code` must come through, so that callers can still tell one native failure from
    // another.
    native.on('locationService', () => Promise.reject(new NativeError('NO_SDK', 'not configured')));
    await expect(LocationBridge.checkLocationService()).rejects.toMatchObject({ code: 'NO_SDK' });
  });
});

describe('status texts', () => {
  // 'Denied' differs from 'denied' only in case and is still unknown. Null and numbers also give
  // 'unknown' rather than an error.
  it.each([
    ['notDetermined', 'notDetermined'],
    ['restricted', 'restricted'],
    ['denied', 'denied'],
    ['always', 'always'],
    ['whenInUse', 'whenInUse'],
    ['noService', 'noService'],
    ['Denied', 'unknown'],
    ['WHENINUSE', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    [3, 'unknown'],
  ])('maps %j to %s by exact comparison', (text, status) => {
    expect(LocationBridge._mapperLocationAuthorization(text)).toBe(status);
  });

  // Of the states listed, only `granted` and `restricted` do not end as 'denied'. A permission
  // that was never asked for ('prompt') therefore reads the same as a refused one.
  it.each([
    ['granted', 'always'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['restricted', 'restricted'],
    ['limited', 'denied'],
    ['provisional', 'denied'],
  ])('turns the runtime permission %s into "%s" without raising', (state, text) => {
    expect(PermissionStatusStringValue.value(state)).toBe(text);
  });

  it('prints a status as the enumeration names it', () => {
    expect(nbLocationAuthorizationStatusText('whenInUse')).toBe('NbLocationAuthorizationStatus.whenInUse');
  });
});

describe('permission on the Android path', () => {
  beforeEach(() => {
    // The native half's answer decides the path, not the app's own platform test.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    runningOn('Android 14 (API 34)');
  });

  it('answers noService without reading the permission when the service is off', async () => {
    native.on('locationService', () => ({ value: false }));
    await expect(LocationBridge.getLocationPermission()).resolves.toBe('noService');
    expect(native.methods()).not.toContain('checkPermissions');
  });

  // The results agree with the two tables above: `granted` becomes the text 'always' and then the
  // status of that name, while `limited` becomes 'denied'.
  it.each([
    ['granted', 'always'],
    ['prompt', 'denied'],
    ['denied', 'denied'],
    ['limited', 'denied'],
  ])('reads a %s permission as %s, and requests it the same way', async (state, status) => {
    native
      .on('locationService', () => ({ value: true }))
      .on('checkPermissions', () => ({ location: state }))
      .on('requestPermissions', () => ({ location: state }));
    await expect(LocationBridge.getLocationPermission()).resolves.toBe(status);
    await expect(LocationBridge.requestPermission()).resolves.toBe(status);
    // The request names the `location` alias, the permission name under which the reply carries
    // its state.
    expect(native.callsOf('requestPermissions')[0]?.options).toEqual({ permissions: ['location'] });
    expect(native.methods()).not.toContain('locationPermission');
  });
});

describe('permission on the iOS path', () => {
  // This text does not contain "Android", so both calls are expected to take the other path.
  beforeEach(() => runningOn('iOS 17.2'));

  it('asks the native half for the status text, reading and requesting', async () => {
    native
      .on('locationPermission', () => ({ value: 'notDetermined' }))
      .on('requestPermission', () => ({ value: 'whenInUse' }));
    await expect(LocationBridge.getLocationPermission()).resolves.toBe('notDetermined');
    await expect(LocationBridge.requestPermission()).resolves.toBe('whenInUse');
    // The names differ by one letter: `requestPermission` is the native half's own status call,
    // `requestPermissions` the runtime-permission call of the Android path.
    expect(native.methods()).not.toContain('checkPermissions');
    expect(native.methods()).not.toContain('requestPermissions');
  });

  // Reading the version accepts null, as an earlier test shows, but choosing a path needs a text,
  // so here both calls reject instead of falling back to one of the paths.
  it('fails both permission calls when the platform version is null', async () => {
    runningOn(null);
    await expect(LocationBridge.getLocationPermission()).rejects.toBeInstanceOf(TypeError);
    await expect(LocationBridge.requestPermission()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('one fix', () => {
  // The error code decides: 0 or none gives the fix, while 12 gives null although both coordinates
  // are valid numbers. A failed fix is thus an ordinary result, not a rejection.
  it.each([
    [
      'a fix with errorCode 0',
      { latitude: 30.0, longitude: 120.5, errorCode: 0 },
      new NbLocationInfo(30, 120.5),
    ],
    ['a fix without errorCode', { latitude: 31.2, longitude: 121.4 }, new NbLocationInfo(31.2, 121.4)],
    ['a failed fix (non-zero errorCode)', { latitude: 0.0, longitude: 0.0, errorCode: 12 }, null],
  ])('reads %s', async (_case, reply, fix) => {
    native.on('startSingleLocation', () => reply);
    await expect(LocationBridge.startSingleLocation()).resolves.toEqual(fix);
  });

  // A malformed reply rejects, unlike a failed fix, which resolves to null. The text '0' is not
  // taken for the number 0, and a missing latitude is not filled in.
  it.each([
    ['no map', 'somewhere'],
    ['a missing latitude', { longitude: 120.5 }],
    ['a text longitude', { latitude: 30.0, longitude: '120.5' }],
    ['a text errorCode', { latitude: 30.0, longitude: 120.5, errorCode: '0' }],
  ])('fails with a type error on %s', async (_case, reply) => {
    native.on('startSingleLocation', () => reply);
    await expect(LocationBridge.startSingleLocation()).rejects.toBeInstanceOf(TypeError);
  });
});
