/*
 * Checks the map bridge as the phones see it: the fake native half records each request, and the
 * tests compare its method name and options with the expected wire form. The fake has to be
 * installed before the bridge modules load, so those come in through dynamic imports further down.
 * Before each test the record is reset and plain replies are registered again. Requests leave
 * asynchronously, so the tests wait for expected calls, and let a timer turn pass before asserting
 * that something did not happen.
 */
import { Capacitor } from '@capacitor/core';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNative } from '../reelcast_player/testing/fake_native_bridge';
import { MAP_CHANNEL, MAP_METHODS, NB_MAP_VIEW_TYPE } from './definitions';

const native = installFakeNative(MAP_CHANNEL, [...MAP_METHODS]);
/**
 * Imported only now because loading these modules registers the channel, and the fake must already
 * be in place by then.
 */
const { MapBridge, NbMapCoordinate, NbMapType, nbMapTypeText } = await import('./map_bridge');
const { NbMapView, UNSUPPORTED_PLATFORM_TEXT } = await import('./nb_map_view');

afterEach(cleanup);

/**
 * Gives every method an empty reply, so a test only has to register the answer it cares about.
 */
function answerEverything(): void {
  for (const method of MAP_METHODS) native.on(method, () => ({}));
}

const store = new NbMapCoordinate(31.2304, 121.4737);

// The replies are registered after the reset; a test may then replace one, as the late-answer case
// does with "createView".
beforeEach(() => {
  native.reset();
  answerEverything();
});

describe('MapBridge', () => {
  // Each row pairs a platform with the "configMap" options expected there; the empty list for
  // Android means that no call may be made.
  it.each([
    ['ios', [{ iosKey: 'I-KEY', androidKey: 'A-KEY' }]],
    ['android', []],
  ])('hands the map SDK its key on %s only where it is needed', async (platform, sent) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    MapBridge.configMapSDK('A-KEY', 'I-KEY');
    if (sent.length > 0) await vi.waitFor(() => expect(native.calls).toHaveLength(1));
    // One timer turn gives a surplus or unwanted call time to show up before the record is
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(native.callsOf('configMap').map((c) => c.options)).toEqual(sent);
  });

  it.each([
    ['no markers', [], []],
    [
      'markers in their order',
      [new NbMapCoordinate(31.2, 121.4), new NbMapCoordinate(30.5, 120.1)],
      [
        { latitude: 31.2, longitude: 121.4 },
        { latitude: 30.5, longitude: 120.1 },
      ],
    ],
  ])('adds %s and clears them without arguments', async (_case, coordinates, wire) => {
    MapBridge.addMarks(coordinates);
    MapBridge.clearMarks();
    await vi.waitFor(() => expect(native.calls).toHaveLength(2));
    expect(native.calls).toEqual([
      { method: 'addMarks', options: { coordinates: wire } },
      { method: 'clearMarks', options: undefined },
    ]);
  });

  it('names the map type as the enumeration does', () => {
    expect(nbMapTypeText(NbMapType.standard)).toBe('NbMapType.standard');
  });
});

describe('NbMapView on the phones', () => {
  it.each(['android', 'ios'])(
    'opens the native map on %s with the creation parameters only',
    async (platform) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      const onCreated = vi.fn();
      const { unmount } = render(
        <NbMapView
          mapType={NbMapType.standard}
          centerCoordinate={store}
          zoomLevel={17}
          showCompass={false}
          onCreated={onCreated}
        />,
      );
      await waitFor(() => expect(onCreated).toHaveBeenCalledOnce());
      const [create] = native.callsOf('createView');
      expect(create?.options).toMatchObject({ viewType: NB_MAP_VIEW_TYPE });
      // The callback is absent here although `buildCreationParams` includes it: the view removes
      // it before the request. Options left out arrive as null, while the explicit false of
      // showCompass stays false.
      expect(create?.options?.creationParams).toEqual({
        mapType: 0,
        centerCoordinateLatitude: 31.2304,
        centerCoordinateLongitude: 121.4737,
        zoomLevel: 17,
        showCompass: false,
        showScaleControl: null,
        zoomGesturesEnabled: null,
        scrollGesturesEnabled: null,
        rotateGestureEnabled: null,
        tiltGestureEnabled: null,
        tilt: null,
        bearing: null,
      });
      // `toEqual` ignores key order, so the leading key is checked separately.
      expect(Object.keys(create?.options?.creationParams as object)[0]).toBe('mapType');

      unmount();
      // The id must be the one sent with "createView", as it is what ties the closing request to
      // the opened map.
      await waitFor(() =>
        expect(native.callsOf('disposeView')[0]?.options).toEqual({ viewId: create?.options?.viewId }),
      );
    },
  );

  it('does not call back a view that left before the native map answered', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // Keeps the reply in the test's hands, so that the view can be unmounted while "createView" is
    // still pending.
    let answer: (reply: unknown) => void = () => undefined;
    native.on('createView', () => new Promise((resolve) => (answer = resolve)));
    const onCreated = vi.fn();
    const { unmount } = render(
      <NbMapView
        mapType={NbMapType.standard}
        centerCoordinate={store}
        zoomLevel={17}
        onCreated={onCreated}
      />,
    );
    await waitFor(() => expect(native.callsOf('createView')).toHaveLength(1));
    unmount();
    answer({});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onCreated).not.toHaveBeenCalled();
  });

  it('shows the unsupported-platform text elsewhere and never calls back', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('electron');
    const onCreated = vi.fn();
    render(
      <NbMapView
        mapType={NbMapType.standard}
        centerCoordinate={store}
        zoomLevel={17}
        onCreated={onCreated}
      />,
    );
    expect(screen.getByText(UNSUPPORTED_PLATFORM_TEXT)).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onCreated).not.toHaveBeenCalled();
    // The fallback text mounts no map variant, so neither an opening nor a closing request is
    // sent.
    expect(native.calls).toEqual([]);
  });
});
