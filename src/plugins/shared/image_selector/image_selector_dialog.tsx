import { VLToastUtility } from '@/components/vl_toast_utility';
import { resolveNavigator } from '@/components/vl_dialog_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { LogUtil } from '@/utils/log_util';
import { cameraPermissionCheck, storagePermissionCheck } from '@/plugins/shared/permission_util';
import { showAlbumSelectionSheet } from './album_selection_sheet';
import { PictureSource, uniqueAssets } from './picture_source';
import type { PhotoAsset } from './picture_source';
import './image_selector_dialog.css';

export type { PhotoAsset } from './picture_source';

export enum ImageSelectorType {
  camera = 'camera',
  photo = 'photo',
  cancel = 'cancel',
}

/** The most pictures one selection holds, those already chosen included. */
export const MAX_SELECTED_ASSETS = 6;
export const SELECTION_FULL_TOAST = `最多只能选择${MAX_SELECTED_ASSETS}张图片`;
const NOTHING_CHOSEN_LOG = '[VLLog]: 未选择图片或未授予权限';
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.2)';

export type ImageSelectorCallback = (assets: PhotoAsset[]) => void;

/**
 * Opens the sheet to take a photo or pick pictures. `callback` gets the whole new selection (what was
 * chosen before, then what was added), at most once, after the sheet has closed; never when cancelled.
 */
export function showImageSelectorDialog(
  context: NavigatorState | undefined,
  callback: ImageSelectorCallback,
  selectedAssets: readonly PhotoAsset[] = [],
): void {
  void resolveNavigator(context).then((navigator) =>
    navigator?.showModalBottomSheet(
      () => <ImageSelectorDialog callback={callback} selectedAssets={selectedAssets} />,
      { barrierColor: SHEET_BARRIER, barrierDismissible: true },
    ),
  );
}

/** The camera's picture as the selection's new asset (the capture saved it into the library). */
function getAssetByPath(photo: PhotoAsset | undefined): PhotoAsset | undefined {
  return photo && photo.path !== '' ? photo : undefined;
}

export function ImageSelectorDialog({
  callback,
  selectedAssets,
}: {
  callback: ImageSelectorCallback;
  selectedAssets: readonly PhotoAsset[];
}) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const caller = { navigator, route };
  const remaining = MAX_SELECTED_ASSETS - selectedAssets.length;

  const close = () => navigator.popRoute(route);

  const _corpImageWithFile = (photo: PhotoAsset | undefined) => {
    const asset = getAssetByPath(photo);
    if (asset) callback([...selectedAssets, asset]);
  };

  const cameraImage = async () => {
    try {
      _corpImageWithFile(await PictureSource.takePhoto());
    } catch (error) {
      LogUtil.d(`[VLLog]: camera capture error ${String(error)}`);
    }
  };

  /**
   * With pictures held, the album step shows them selected (the user may untick them) and adds to them;
   * without, the album opens at once. A picture is never handed back twice.
   */
  const photoImage = async () => {
    try {
      if (selectedAssets.length > 0) {
        const selection = await showAlbumSelectionSheet(navigator, selectedAssets, MAX_SELECTED_ASSETS);
        if (selection === undefined) LogUtil.d(NOTHING_CHOSEN_LOG);
        else callback(selection);
        return;
      }
      const picked = uniqueAssets(await PictureSource.pickPictures(MAX_SELECTED_ASSETS));
      if (picked.length === 0) {
        LogUtil.d(NOTHING_CHOSEN_LOG);
        return;
      }
      if (picked.length > MAX_SELECTED_ASSETS) VLToastUtility.showToast(SELECTION_FULL_TOAST);
      callback(picked.slice(0, MAX_SELECTED_ASSETS));
    } catch (error) {
      LogUtil.d(`${NOTHING_CHOSEN_LOG} ${String(error)}`);
    }
  };

  /** Nothing can be added to a full selection: the camera says so instead of opening. */
  const refuseWhenFull = (): boolean => {
    if (remaining > 0) return false;
    VLToastUtility.showToast(SELECTION_FULL_TOAST);
    return true;
  };

  const onTap = (type: ImageSelectorType) => {
    switch (type) {
      case ImageSelectorType.camera:
        if (refuseWhenFull()) return;
        void cameraPermissionCheck(
          caller,
          () => {
            void cameraImage();
            close();
          },
          { shouldPop: true },
        );
        return;
      case ImageSelectorType.photo:
        // A full selection still opens: its pictures can be unticked there.
        void storagePermissionCheck(
          caller,
          () => {
            close();
            void photoImage();
          },
          { shouldPop: true },
        );
        return;
      case ImageSelectorType.cancel:
        close();
    }
  };

  const getItem = (type: ImageSelectorType, text: string) => (
    <button type="button" className="vl-image-selector__row" data-type={type} onClick={() => onTap(type)}>
      {text}
    </button>
  );

  return (
    <div className="vl-image-selector vl-kit" role="menu">
      {getItem(ImageSelectorType.camera, texts.camera)}
      <div className="vl-image-selector__divider" />
      {getItem(ImageSelectorType.photo, texts.photographs)}
      <div className="vl-image-selector__gap" />
      {getItem(ImageSelectorType.cancel, texts.cancel)}
    </div>
  );
}
