/*
 * Pins down which map apps the sheet offers on each platform and the text shown when opening one
 * fails. It calls `mapOptions` directly, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { OpenMapType } from '@/plugins/shared/map_hand_off';
import { mapOptions } from './store_location_page';

const texts = VLLocalizations.of();

describe('mapOptions', () => {
  it.each([
    [false, ['Nimbrel地图', '高德地图', '百度地图']],
    [true, ['Nimbrel地图', '高德地图', '百度地图', '苹果地图']],
  ])('on iOS %s offers %j', (ios, names) => {
    expect(mapOptions(texts, ios).map((o) => o.text)).toEqual(names);
  });

  // iOS is passed as true below because the Apple entry, whose failure text names no app, exists
  // only there.
  it.each([
    [OpenMapType.nimbrelMap, '未检测到Nimbrel地图'],
    [OpenMapType.gaodeMap, '未检测到高德地图'],
    [OpenMapType.baiduMap, '未检测到百度地图'],
    [OpenMapType.appleMap, '打开失败'],
  ])('a failed hand-off to %s says %s', (type, failure) => {
    expect(mapOptions(texts, true).find((o) => o.type === type)?.failure).toBe(failure);
  });
});
