/*
 * Runs one set of cases against both the camera and the album check, with the plug-in and the
 * settings bridge mocked and the alerts really rendered. The flow under test goes from reading the
 * status to an explanation alert, the system request, a second reading and, if still refused, an
 * alert offering the settings. Platform and permission answers are set before the check starts, as
 * it reads them at once. The caller is a sheet over a page, so route counts show what was closed.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';

const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
const settings = vi.hoisted(() => ({ openAppSettings: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));
vi.mock('@/plugins/app_setting_bridge/app_setting_bridge', () => ({ AppSettingBridge: settings }));

const { cameraPermissionCheck, storagePermissionCheck } = await import('./permission_util');

type State = 'granted' | 'denied' | 'prompt';

/** The permission states the plug-in reports: before the system request, then after it. */
function permissions(before: State, after: State = before) {
  // Flips only when the system request is made, so a check that skipped the request would keep
  // reading `before`. With `after` left out, the request changes nothing.
  let asked = false;
  camera.checkPermissions.mockImplementation(async () => {
    const state = asked ? after : before;
    return { camera: state, photos: state };
  });
  camera.requestPermissions.mockImplementation(async () => {
    asked = true;
    return {};
  });
}

/** A page with a sheet open over it, as the image selector calls the check. */
async function sheetCaller() {
  const { navigator } = renderWithNavigator(() => <div>page</div>);
  act(() => void navigator.showModalBottomSheet(() => <div>sheet</div>));
  // The current route is now the sheet, and it is the one a cancel may close.
  return { navigator, route: navigator.currentRoute! };
}

/**
 * The texts are written out here instead of imported, so a changed constant fails the test. The
 * last column is the plug-in's name for the permission: the album check asks for `photos`.
 */
const checks = [
  [
    'camera',
    cameraPermissionCheck,
    '相机权限申请',
    '使用相机拍照上传图片,需要获取您的设备相机权限\n\n可到设置中开启相机权限',
    'camera',
  ],
  [
    'album',
    storagePermissionCheck,
    '读写手机存储权限申请',
    '使用相册上传图片,需要获取您的设备存储权限\n\n可到设置中开启存储权限',
    'photos',
  ],
] as const;

beforeEach(() => {
  camera.checkPermissions.mockReset();
  camera.requestPermissions.mockReset();
  settings.openAppSettings.mockReset();
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
});

describe.each(checks)('%s check', (_name, check, title, refusedText, permission) => {
  it.each(['ios', 'web'])('runs the action at once on %s, without alerts', async (platform) => {
    // Replaces the 'android' answer from `beforeEach`; on other platforms the check runs the
    // action without reading a status.
    vi.mocked(Capacitor.getPlatform).mockReturnValue(platform);
    const caller = await sheetCaller();
    const action = vi.fn();
    await expect(check(caller, action, { shouldPop: true })).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledOnce();
    expect(camera.checkPermissions).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('runs the action at once when the permission is there', async () => {
    permissions('granted');
    const action = vi.fn();
    await check(await sheetCaller(), action);
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('asks the system after the explanation, also when it is closed by a tap outside', async () => {
    permissions('prompt', 'granted');
    const action = vi.fn();
    const caller = await sheetCaller();
    // The check resolves once the explanation is showing and does not wait for the user, so the
    // action has not run yet.
    await act(() => check(caller, action));
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(action).not.toHaveBeenCalled();
    // A tap on the barrier presses no button, yet the alert's callback still runs and makes the
    // system request.
    await act(async () => fireEvent.click(screen.getByTestId('vl-alert-barrier')));
    // The callback starts its async work without returning it, so the result has to be polled for.
    await waitFor(() => expect(action).toHaveBeenCalledOnce());
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: [permission] });
  });

  async function refuse(shouldPop: boolean) {
    // Denied before and after the request, so the second reading leads to the refusal alert.
    permissions('denied');
    const caller = await sheetCaller();
    const action = vi.fn();
    await act(() => check(caller, action, { shouldPop }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '下一步' })));
    // By default the query collapses whitespace; the identity normalizer keeps the text's two line
    // breaks so that it matches exactly.
    expect(await screen.findByText(refusedText, { normalizer: (t) => t })).toBeInTheDocument();
    expect(action).not.toHaveBeenCalled();
    return caller;
  }

  // Page and sheet make two routes: a cancel with `shouldPop` closes the sheet and leaves one,
  // without it both stay.
  it.each([
    [true, 1],
    [false, 2],
  ])('"取消" after a refusal with shouldPop %s leaves %i routes', async (shouldPop, routes) => {
    const { navigator } = await refuse(shouldPop);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(navigator.routes).toHaveLength(routes);
    expect(settings.openAppSettings).not.toHaveBeenCalled();
  });

  it('"去设置" opens the settings and leaves the calling sheet open', async () => {
    // `shouldPop` is true on purpose: it applies to the cancel button alone, so the sheet must
    // survive this one.
    const { navigator, route } = await refuse(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去设置' })));
    expect(settings.openAppSettings).toHaveBeenCalledOnce();
    expect(navigator.currentRoute).toBe(route);
  });

  it('ends without the action and without an alert when the status cannot be read', async () => {
    // A failed reading is logged and ends the check before the explanation, so a missing service
    // is not treated as a refusal.
    camera.checkPermissions.mockRejectedValue(new Error('no service'));
    const action = vi.fn();
    await check(await sheetCaller(), action);
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
