import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { OpenAppLauncher } from '@/plugins/open_app_launcher/open_app_launcher';
import { LogUtil } from '../../utils/log_util';
import { APPLE_MAPS_HOST, NIMBREL_MAP_DEVELOPER_KEY } from './map_hand_off_settings';

export enum OpenMapType {
  appleMap = 'appleMap',
  baiduMap = 'baiduMap',
  nimbrelMap = 'nimbrelMap',
  gaodeMap = 'gaodeMap',
}

/** A coordinate as the caller holds it (text or number). */
export type Coordinate = string | number;

/**
 * The coordinate's text, unchanged; undefined for anything that is not a plain decimal number, so that a
 * value from outside can never add parts of its own to a link.
 */
function coordinateText(value: Coordinate): string | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  return /^-?\d+(\.\d+)?$/.test(text) ? text : undefined;
}

function isIOS(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/** The driving-directions links of the map apps, LAT and LON in their text form. */
export const mapLinks = {
  apple: (lat: string, lon: string) => `http://${APPLE_MAPS_HOST}/?&daddr=${lat},${lon}`,
  baidu: (lat: string, lon: string) =>
    `baidumap://map/direction?destination=${lat},${lon}&coord_type=bd09ll&mode=driving`,
  nimbrel: (lat: string, lon: string) =>
    `nbroute://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${lat},${lon}&referer=${NIMBREL_MAP_DEVELOPER_KEY}`,
  amap: (lat: string, lon: string, ios: boolean) =>
    `${ios ? 'ios' : 'android'}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0&style=2`,
};

async function openWithUrlLauncher(link: string): Promise<boolean> {
  const { value } = await AppLauncher.canOpenUrl({ url: link });
  if (!value) return false;
  await AppLauncher.openUrl({ url: link });
  return true;
}

type LinkOf = (lat: string, lon: string) => string;

async function handOff(
  longitude: Coordinate,
  latitude: Coordinate,
  link: LinkOf,
  open: (l: string) => Promise<boolean>,
) {
  const lat = coordinateText(latitude);
  const lon = coordinateText(longitude);
  if (lat === undefined || lon === undefined) {
    LogUtil.d(`[VLLog]: MapUtil: not a coordinate: ${String(latitude)}, ${String(longitude)}`);
    return false;
  }
  return open(link(lat, lon));
}

/** Hands a destination to a navigation app; true when the app was opened. Shows nothing itself. */
export const MapUtil = {
  async gotoMap(longitude: Coordinate, latitude: Coordinate, type: OpenMapType | string): Promise<boolean> {
    switch (type) {
      case OpenMapType.appleMap:
        return MapUtil.gotoAppleMap(longitude, latitude);
      case OpenMapType.baiduMap:
        return MapUtil.gotoBaiduMap(longitude, latitude);
      case OpenMapType.nimbrelMap:
        return MapUtil.gotoNimbrelMap(longitude, latitude);
      case OpenMapType.gaodeMap:
        return MapUtil.gotoAMap(longitude, latitude);
      default:
        return false;
    }
  },

  gotoAppleMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return handOff(longitude, latitude, mapLinks.apple, openWithUrlLauncher);
  },

  gotoBaiduMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return handOff(longitude, latitude, mapLinks.baidu, MapUtil.launchApp);
  },

  gotoNimbrelMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return handOff(longitude, latitude, mapLinks.nimbrel, MapUtil.launchApp);
  },

  gotoAMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return handOff(longitude, latitude, (lat, lon) => mapLinks.amap(lat, lon, isIOS()), MapUtil.launchApp);
  },

  /** iOS asks the URL launcher; elsewhere the app launcher opens the link and reports whether it did. */
  launchApp(link: string): Promise<boolean> {
    if (isIOS()) return openWithUrlLauncher(link);
    return OpenAppLauncher.openApp(link, link);
  },
};
