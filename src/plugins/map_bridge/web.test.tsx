/*
 * Runs the map view against the browser implementation, without a fake native half: markers pass
 * from `MapBridge` through the channel into the shared marker list and from there into the
 * drawing. Positions are read back from the markers' SVG transforms and compared with the
 * projection. The expected middle of 375 by 662 relies on the surface keeping its fallback size in
 * the test environment.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapBridge, NbMapCoordinate, NbMapType } from './map_bridge';
import { NbMapView } from './nb_map_view';
import { project } from './web_nb_map';
import { webMapMarkers } from './web_map_markers';

afterEach(cleanup);

const store = new NbMapCoordinate(31.2304, 121.4737);

// The marker list belongs to the module, not to a view, so unmounting alone would carry markers
// into the next test.
afterEach(() => {
  webMapMarkers.value = [];
});

/**
 * Reads only the translate part: "translate(187.5 331) rotate(0)" gives x 187.5 and y 331. A
 * transform that doesn't match gives NaN, which fails the comparisons.
 */
function markerAt(element: Element): { x: number; y: number } {
  const match = /translate\(([-\d.e]+) ([-\d.e]+)\)/.exec(element.getAttribute('transform') ?? '');
  return { x: Number(match?.[1]), y: Number(match?.[2]) };
}

describe('the browser map', () => {
  it('draws the map of its own, calls back once created, and shows the markers added then', async () => {
    // Adding the marker inside the callback proves that the map already accepts markers when it
    // reports its creation.
    const onCreated = vi.fn(() => MapBridge.addMarks([store]));
    render(
      <NbMapView
        mapType={NbMapType.standard}
        centerCoordinate={store}
        zoomLevel={17}
        onCreated={onCreated}
      />,
    );
    expect(screen.getByTestId('nb-web-map')).toHaveAttribute('data-zoom', '17');
    await waitFor(() => expect(screen.getAllByTestId('nb-map-marker')).toHaveLength(1));
    expect(onCreated).toHaveBeenCalledOnce();

    // The marker at the centre sits in the middle of the (fallback-sized) surface.
    expect(markerAt(screen.getByTestId('nb-map-marker'))).toEqual({ x: 375 / 2, y: 662 / 2 });

    MapBridge.clearMarks();
    await waitFor(() => expect(screen.queryAllByTestId('nb-map-marker')).toHaveLength(0));
  });

  it('places a marker east and north of the centre to the right and above it', () => {
    act(() => {
      webMapMarkers.value = [{ latitude: 31.2314, longitude: 121.4747 }];
    });
    render(<NbMapView mapType={NbMapType.standard} centerCoordinate={store} zoomLevel={17} />);
    const { x, y } = markerAt(screen.getByTestId('nb-map-marker'));
    const centre = project(store.latitude, store.longitude, 17);
    const other = project(31.2314, 121.4747, 17);
    expect(x - 375 / 2).toBeCloseTo(other.x - centre.x, 6);
    expect(y - 662 / 2).toBeCloseTo(other.y - centre.y, 6);
    expect(x).toBeGreaterThan(375 / 2);
    // Screen y grows downwards, so a point further north has the smaller y.
    expect(y).toBeLessThan(662 / 2);
  });

  it('shows compass and scale bar only when asked', () => {
    const { rerender } = render(
      <NbMapView mapType={NbMapType.standard} centerCoordinate={store} zoomLevel={17} showCompass={false} />,
    );
    expect(screen.queryByTestId('nb-map-compass')).toBeNull();
    expect(screen.queryByTestId('nb-map-scale')).toBeNull();
    // The different key forces a fresh mount; without it the view would keep the parameters of its
    // first render and show neither control.
    rerender(
      <NbMapView
        key="b"
        mapType={NbMapType.standard}
        centerCoordinate={store}
        zoomLevel={17}
        showCompass
        showScaleControl
      />,
    );
    expect(screen.getByTestId('nb-map-compass')).toBeInTheDocument();
    expect(screen.getByTestId('nb-map-scale')).toHaveTextContent(/\d+ (m|km)/);
  });
});
