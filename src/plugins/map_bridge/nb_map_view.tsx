/*
 * Turns the map's props into a creation request and picks the variant for the running platform.
 * Each variant freezes the parameters of its first render, draws a placeholder and, once mounted,
 * sends "createView" with the placeholder's measured frame. The creator's callback runs when that
 * request is answered, provided the view is still mounted; unmounting sends "disposeView" with the
 * same id. The browser follows the same path but also draws its map inside the placeholder.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { LogUtil } from '@/utils/log_util';
import { NB_MAP_VIEW_TYPE } from './definitions';
import { MapBridgeChannel } from './map_bridge_channel';
import { nbMapTypeIndex } from './map_bridge';
import type { NbMapCoordinate, NbMapType } from './map_bridge';
import { WebNbMap } from './web_nb_map';
import './nb_map_view.css';

/** Shown where no map can be embedded. */
export const UNSUPPORTED_PLATFORM_TEXT = '未实现的平台';

export interface NbMapViewProps {
  mapType: NbMapType;
  centerCoordinate: NbMapCoordinate;
  zoomLevel: number;
  showCompass?: boolean;
  showScaleControl?: boolean;
  zoomGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  rotateGestureEnabled?: boolean;
  tiltGestureEnabled?: boolean;
  tilt?: number;
  bearing?: number;
  /** Called once the map exists. */
  onCreated?: () => void;
}

/** The creation parameters in their wire order; unset options travel as null. */
export type NbMapCreationParams = Record<string, unknown>;

/**
 * Uses `??` so that false and 0 survive: showCompass={false} stays false, while an omitted
 * showCompass becomes null. The callback rides along only as far as `useKeptCallback`, which
 * splits it off.
 */
export function buildCreationParams(props: NbMapViewProps): NbMapCreationParams {
  return {
    mapType: nbMapTypeIndex(props.mapType),
    centerCoordinateLatitude: props.centerCoordinate.latitude,
    centerCoordinateLongitude: props.centerCoordinate.longitude,
    zoomLevel: props.zoomLevel,
    showCompass: props.showCompass ?? null,
    showScaleControl: props.showScaleControl ?? null,
    zoomGesturesEnabled: props.zoomGesturesEnabled ?? null,
    scrollGesturesEnabled: props.scrollGesturesEnabled ?? null,
    rotateGestureEnabled: props.rotateGestureEnabled ?? null,
    tiltGestureEnabled: props.tiltGestureEnabled ?? null,
    tilt: props.tilt ?? null,
    bearing: props.bearing ?? null,
    onCreated: props.onCreated ?? null,
  };
}

/** Embeds the map of the running platform; its fields are fixed by its creator. */
export function NbMapView(props: NbMapViewProps) {
  const creationParams = buildCreationParams(props);
  switch (Capacitor.getPlatform()) {
    case 'ios':
      return <NvMapView_iOS creationParams={creationParams} />;
    case 'android':
      return <NvMapViewAndroid creationParams={creationParams} />;
    case 'web':
      return <NvMapViewWeb creationParams={creationParams} />;
    default:
      return <div className="nb-map-unsupported">{UNSUPPORTED_PLATFORM_TEXT}</div>;
  }
}

interface VariantProps {
  creationParams: NbMapCreationParams;
}

/** Takes the callback out of the parameters once; the native half never receives it. */
function useKeptCallback(creationParams: NbMapCreationParams) {
  // The initialiser runs for the first render only, so a later change of zoomLevel or onCreated
  // has no effect on a mounted map; a new `key` is needed to apply it.
  const [kept] = useState(() => {
    const { onCreated, ...params } = creationParams;
    return { onCreated, params };
  });
  const _onViewCreated = (_id: number) => {
    if (typeof kept.onCreated === 'function') (kept.onCreated as () => void)();
  };
  return { params: kept.params, _onViewCreated };
}

/**
 * Shared by all map views of the page, so that two views never open or close under the same id.
 */
let nextViewId = 1;

/** Opens the native map over the placeholder's place and closes it with the view. */
function useNativeMapView(params: NbMapCreationParams, onCreated: (id: number) => void) {
  const placeholder = useRef<HTMLDivElement>(null);
  // Lets the mount-only effect below read current values without listing them as dependencies,
  // which would close and reopen the map when they change. The effect that refreshes it is
  // declared first and therefore runs first.
  const latest = useRef({ params, onCreated });
  useEffect(() => {
    latest.current = { params, onCreated };
  });
  useEffect(() => {
    // Taken inside the effect, so each run that opens a map has its own id and its cleanup closes
    // exactly that one.
    const viewId = nextViewId++;
    let open = true;
    // Measured after mounting, when the element has its layout, and relative to the viewport.
    // Without an element the frame is all zeros.
    const rect = placeholder.current?.getBoundingClientRect();
    MapBridgeChannel.createView({
      viewType: NB_MAP_VIEW_TYPE,
      viewId,
      creationParams: latest.current.params,
      frame: { x: rect?.left ?? 0, y: rect?.top ?? 0, width: rect?.width ?? 0, height: rect?.height ?? 0 },
    })
      .then(() => {
        // The answer can arrive after the cleanup has run; `open` then keeps the callback from
        // reaching a view that is gone.
        if (open) latest.current.onCreated(viewId);
      })
      .catch((error: unknown) => LogUtil.d(`[VLLog]: NbMapView createView failed: ${String(error)}`));
    // Sent whether or not "createView" has been answered yet, so a view that leaves early still
    // asks for its map to be closed.
    return () => {
      open = false;
      MapBridgeChannel.disposeView({ viewId }).catch((error: unknown) =>
        LogUtil.d(`[VLLog]: NbMapView disposeView failed: ${String(error)}`),
      );
    };
  }, []);
  return placeholder;
}

export function NvMapViewAndroid({ creationParams }: VariantProps) {
  const { params, _onViewCreated } = useKeptCallback(creationParams);
  const placeholder = useNativeMapView(params, _onViewCreated);
  return <div ref={placeholder} className="nb-map-native" data-view-type={NB_MAP_VIEW_TYPE} />;
}

export function NvMapView_iOS({ creationParams }: VariantProps) {
  const { params, _onViewCreated } = useKeptCallback(creationParams);
  const placeholder = useNativeMapView(params, _onViewCreated);
  return <div ref={placeholder} className="nb-map-native" data-view-type={NB_MAP_VIEW_TYPE} />;
}

/** The browser's map: drawn by the app itself, reached through the same channel as the native one. */
export function NvMapViewWeb({ creationParams }: VariantProps) {
  const { params, _onViewCreated } = useKeptCallback(creationParams);
  // In the browser "createView" opens nothing and simply resolves; it is used here so that
  // onCreated fires asynchronously after mounting, as on the phones.
  const host = useNativeMapView(params, _onViewCreated);
  return (
    <div ref={host} className="nb-map-native">
      <WebNbMap params={params} />
    </div>
  );
}
