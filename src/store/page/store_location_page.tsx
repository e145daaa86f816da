/*
 * Puts one store on a map with a single mark and offers to open its coordinate in an external map
 * app. The store comes in as the route argument and is held for the life of the page. The open
 * button builds the options for the platform, the dialog answers with an index into them, and the
 * chosen type goes to `MapUtil`. When that does not report success, the option's own failure text
 * is shown.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { showChooseDialog } from '@/mine/choose_dialog';
import { MapBridge, NbMapCoordinate, NbMapType } from '@/plugins/map_bridge/map_bridge';
import { NbMapView } from '@/plugins/map_bridge/nb_map_view';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { replaceText } from '@/utils/common_util';
import { MapUtil, OpenMapType } from '@/plugins/shared/map_hand_off';
import { adjustPt } from '@/utils/screen_util';
import backIcon from '../assets/ic_location_back.svg';
import openIcon from '../assets/ic_location_open.svg';
import { MyStoreModel } from '../model/my_store_model';
import './store_pages.css';

/** The map-app options in sheet order, with the failure text of each. */
export function mapOptions(texts: VLLocalizations, ios: boolean) {
  // The dialog receives only the texts and returns a position, so text, type and failure stay
  // together in one entry and cannot drift apart when the order changes.
  const options = [
    { text: texts.nimbrelMap, type: OpenMapType.nimbrelMap, failure: texts.notFoundMap(texts.nimbrelMap) },
    { text: texts.gaudMap, type: OpenMapType.gaodeMap, failure: texts.notFoundMap(texts.gaudMap) },
    { text: texts.baiduMap, type: OpenMapType.baiduMap, failure: texts.notFoundMap(texts.baiduMap) },
  ];
  // Appending keeps the first three positions the same on both platforms; Apple's map takes index
  // 3.
  if (ios) options.push({ text: texts.appleMap, type: OpenMapType.appleMap, failure: texts.openFailed });
  return options;
}

/** One store on the map, with the hand-off of its coordinate to a map app. */
export default function StoreLocationPage() {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // An argument that is not a store model gives an empty one, so the rendering below needs no null
  // checks on the store itself.
  const [store] = useState(() =>
    route.arguments instanceof MyStoreModel ? route.arguments : new MyStoreModel(),
  );
  const latitude = store.latitude ?? 0;
  const longitude = store.longitude ?? 0;

  // Nothing happens on mount; the returned cleanup clears the marks on unmount. They are added
  // through the shared `MapBridge`, not held in this component's state.
  useEffect(() => () => MapBridge.clearMarks(), []);

  const _showMapPopView = () => {
    const options = mapOptions(texts, Capacitor.getPlatform() === 'ios');
    void showChooseDialog(
      navigator,
      options.map((o) => o.text),
      (index) => {
        // An index outside the list finds no option and ends here without a hand-off.
        const option = options[index];
        if (!option) return;
        // Longitude goes first here, whereas `NbMapCoordinate` takes latitude first. Both are
        // plain numbers, so the compiler would not notice a swap.
        void MapUtil.gotoMap(longitude, latitude, option.type).then((opened) => {
          if (opened !== true) VLToastUtility.showToast(option.failure);
        });
      },
    );
  };

  // The map's height is the full height less `adjustPt(150)`, which is exactly the panel's height,
  // so the two values have to change together.
  return (
    <div className="vl-store-location">
      <div className="vl-store-location__map" style={{ height: `calc(100% - ${adjustPt(150)}px)` }}>
        <NbMapView
          mapType={NbMapType.standard}
          centerCoordinate={new NbMapCoordinate(latitude, longitude)}
          zoomLevel={17}
          showCompass={false}
          onCreated={() => MapBridge.addMarks([new NbMapCoordinate(latitude, longitude)])}
        />
        <button
          type="button"
          className="vl-store-location__back"
          aria-label="返回"
          style={{ top: `calc(env(safe-area-inset-top) + ${adjustPt(20)}px)` }}
          onClick={() => navigator.pop()}
        >
          <img src={backIcon} data-asset="assets/images/ic_location_back.png" alt="" />
        </button>
      </div>
      <div className="vl-store-location__panel" style={{ height: adjustPt(150) }}>
        <div className="vl-store-location__texts">
          <div className="vl-store-location__name">{replaceText(store.storeName)}</div>
          <div className="vl-store-location__address">{replaceText(store.storeAddress)}</div>
        </div>
        <button type="button" className="vl-store-location__open" aria-label="导航" onClick={_showMapPopView}>
          <img src={openIcon} data-asset="assets/images/ic_location_open.png" alt="" />
        </button>
      </div>
    </div>
  );
}
