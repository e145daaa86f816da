import { Camera } from '@capacitor/camera';
import type { CameraPermissionType } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { AppSettingBridge } from '@/plugins/app_setting_bridge/app_setting_bridge';
import type { NavigatorState } from '@/toolkit/navigator';
import type { Route } from '@/toolkit/route';
import { LogUtil } from '../../utils/log_util';

export const CAMERA_PERMISSION_TITLE = '相机权限申请';
export const CAMERA_PERMISSION_TEXT =
  '当您使用相机拍照方式上传图片时，我们需要获取您的设备相机权限以便正常使用拍照功能';
export const CAMERA_REFUSED_TEXT = '使用相机拍照上传图片,需要获取您的设备相机权限\n\n可到设置中开启相机权限';
export const STORAGE_PERMISSION_TITLE = '读写手机存储权限申请';
export const STORAGE_PERMISSION_TEXT =
  '当您使用相册上传图片时，\n我们需要获取您的设备存储权限以便正常访问您的相册';
export const STORAGE_REFUSED_TEXT = '使用相册上传图片,需要获取您的设备存储权限\n\n可到设置中开启存储权限';
export const PERMISSION_NEXT = '下一步';
export const PERMISSION_REFUSED_TITLE = '温馨提示';
export const PERMISSION_CANCEL = '取消';
export const PERMISSION_SETTINGS = '去设置';

/** Where the alerts open, and the route that "取消" closes when asked to. */
export interface PermissionCaller {
  navigator: NavigatorState;
  route?: Route;
}

export interface PermissionCheckOptions {
  /** "取消" in the refusal alert also closes the calling route (the image selector's sheet). */
  shouldPop?: boolean;
}

interface PermissionKind {
  permission: CameraPermissionType;
  title: string;
  text: string;
  refused: string;
}

const CAMERA: PermissionKind = {
  permission: 'camera',
  title: CAMERA_PERMISSION_TITLE,
  text: CAMERA_PERMISSION_TEXT,
  refused: CAMERA_REFUSED_TEXT,
};

// The photo-library request of the camera plug-in is the storage permission on Android.
const STORAGE: PermissionKind = {
  permission: 'photos',
  title: STORAGE_PERMISSION_TITLE,
  text: STORAGE_PERMISSION_TEXT,
  refused: STORAGE_REFUSED_TEXT,
};

/**
 * iOS asks by itself when the picture is taken or chosen; a browser has no runtime-permission service
 * (its file input needs none). Only Android asks first.
 */
function asksFirst(): boolean {
  return Capacitor.getPlatform() === 'android';
}

async function isGranted(kind: PermissionKind): Promise<boolean> {
  const status = await Camera.checkPermissions();
  return status[kind.permission] === 'granted';
}

function logFailure(error: unknown): void {
  LogUtil.d(`[VLLog]: permission check error ${String(error)}`);
}

async function check(caller: PermissionCaller, action: () => void, kind: PermissionKind, shouldPop: boolean) {
  if (!asksFirst()) {
    action();
    return;
  }
  try {
    if (await isGranted(kind)) {
      action();
      return;
    }
  } catch (error) {
    logFailure(error);
    return;
  }
  if (kind === CAMERA) _showCameraPermissionAndAlert(caller, action, shouldPop);
  else _showStoragePermissionAndAlert(caller, action, shouldPop);
}

function _showCameraPermissionAndAlert(
  caller: PermissionCaller,
  action: () => void,
  shouldPop: boolean,
): void {
  showExplanationAndAsk(caller, action, CAMERA, shouldPop);
}

function _showStoragePermissionAndAlert(
  caller: PermissionCaller,
  action: () => void,
  shouldPop: boolean,
): void {
  showExplanationAndAsk(caller, action, STORAGE, shouldPop);
}

/** The explanation alert; however it closes, the system is asked and the status read again. */
function showExplanationAndAsk(
  caller: PermissionCaller,
  action: () => void,
  kind: PermissionKind,
  shouldPop: boolean,
) {
  void VLDialogUtility.showAlert(
    [PERMISSION_NEXT],
    () => {
      void (async () => {
        try {
          await Camera.requestPermissions({ permissions: [kind.permission] });
          if (await isGranted(kind)) {
            action();
            return;
          }
        } catch (error) {
          logFailure(error);
          return;
        }
        showRefusal(caller, kind, shouldPop);
      })();
    },
    { title: kind.title, content: kind.text, navigator: caller.navigator },
  );
}

function showRefusal(caller: PermissionCaller, kind: PermissionKind, shouldPop: boolean) {
  void VLDialogUtility.showAlert(
    [PERMISSION_CANCEL, PERMISSION_SETTINGS],
    (index) => {
      if (index === 0 && shouldPop && caller.route) caller.navigator.popRoute(caller.route);
      if (index === 1) void AppSettingBridge.openAppSettings();
    },
    { title: PERMISSION_REFUSED_TITLE, content: kind.refused, navigator: caller.navigator },
  );
}

/** Runs `action` once the camera may be used; without the permission it explains, asks and then offers the settings. */
export function cameraPermissionCheck(
  caller: PermissionCaller,
  action: () => void,
  { shouldPop = false }: PermissionCheckOptions = {},
): Promise<void> {
  return check(caller, action, CAMERA, shouldPop);
}

/** Runs `action` once the album may be read; the same flow as the camera's with the storage texts. */
export function storagePermissionCheck(
  caller: PermissionCaller,
  action: () => void,
  { shouldPop = false }: PermissionCheckOptions = {},
): Promise<void> {
  return check(caller, action, STORAGE, shouldPop);
}
