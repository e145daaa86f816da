/*
 * Runs the upgrade prompt against the upgrade manager with the platform plugins replaced, so that
 * network events, the launcher and the installer are under the test's control. The download method
 * is replaced as well: it records its arguments, and the helpers for success and failure set the
 * manager's state before they call a recorded callback. Each test starts from fresh app state, a
 * reset manager and the Android platform; the store tests switch the platform before they open the
 * prompt.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { UpgradeManager } from '@/manager/upgrade_manager';
import { StashyStorage } from '@/storage/stashy_storage';
import { freshAppState } from '@/test/setup_app_state';

type ConnectionListener = (status: { connected: boolean; connectionType: string }) => void;
/**
 * The factories of `vi.mock` are hoisted above the imports, so whatever they use has to come from
 * `vi.hoisted` to exist by then.
 */
const network = vi.hoisted(() => ({ listeners: [] as ConnectionListener[] }));
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: vi.fn(async (_event: string, listener: ConnectionListener) => {
      network.listeners.push(listener);
      return { remove: async () => void network.listeners.splice(network.listeners.indexOf(listener), 1) };
    }),
  },
}));
const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
const settings = vi.hoisted(() => ({ installApk: vi.fn() }));
vi.mock('@/plugins/app_setting_bridge/app_setting_bridge', () => ({ AppSettingBridge: settings }));

/**
 * Loaded once the mocks are registered, so the dialog's own plugin imports resolve to the fakes.
 */
const { UpgradeDialog } = await import('./upgrade_dialog');

const LINK = 'https://download.velora.com.cn/velora_2.0.0.apk';
const NET_ERROR = '网络请求失败\n请检查网络设置';

/**
 * The helpers below rely on the argument order: 0 is the link, 1 the error callback, 2 the success
 * callback with the path, 3 the progress callback.
 */
type Callbacks = Parameters<typeof UpgradeManager.downloadAndroid>;
let downloads: Callbacks[];

/** Stands in for the transfer: the test drives its callbacks and the manager's state. */
function fakeDownloads() {
  downloads = [];
  vi.spyOn(UpgradeManager, 'downloadAndroid').mockImplementation((...args: Callbacks) => {
    downloads.push(args);
    // State 1 is downloading. It is set before the call returns, because the dialog redraws right
    // afterwards and reads it to show the indicator. The resolved promise does not mean that the
    // package is complete.
    UpgradeManager._downLoadState = 1;
    return Promise.resolve();
  });
}

const last = () => downloads[downloads.length - 1]!;
/**
 * Leaves the manager's state alone, so even 100 counts as a running download until `finish` is
 * called.
 */
const progress = (p: number) => act(() => last()[3](p));
const finish = (path = '/data/files/velora_v2.0.0.apk') =>
  act(() => {
    // State 2 is finished. It comes before the callback, so the render that the callback triggers
    // already sees it.
    UpgradeManager._downLoadState = 2;
    last()[2](path);
  });
const failDownload = () =>
  act(() => {
    // State 3 is failed. The next tap or returning connection starts again only if the manager
    // reports an error by then.
    UpgradeManager._downLoadState = 3;
    last()[1]();
  });
const connection = (type: string) =>
  act(() => network.listeners.forEach((l) => l({ connected: type !== 'none', connectionType: type })));

async function open(isForce = false) {
  const { navigator } = renderWithNavigator(() => <div>home</div>);
  let closed!: Promise<unknown>;
  // The async form lets promises started on mount, such as the network subscription, settle before
  // the test goes on.
  await act(async () => {
    closed = UpgradeDialog.show(navigator, '1. 新的商品详情', LINK, isForce, UpgradeManager);
  });
  await screen.findByRole('alertdialog');
  return { navigator, closed };
}

/**
 * Matches on the class and ignores the text, so the button is also found while it holds only the
 * indicator.
 */
const button = () => screen.getByText((_, el) => el?.classList.contains('vl-upgrade__button') ?? false);
/**
 * A missing record reads as an empty object, so a check on one of its fields fails as a comparison
 * and not as a parse error.
 */
const stored = () =>
  JSON.parse(StashyStorage.decodeString('upgrade_info') ?? '{}') as Record<string, unknown>;

beforeEach(async () => {
  await freshAppState();
  UpgradeManager.resetForTests();
  network.listeners.length = 0;
  // `mockReset` also drops prepared results, so the launcher's answers are set again for every
  // test.
  settings.installApk.mockReset();
  launcher.canOpenUrl.mockReset().mockResolvedValue({ value: true });
  launcher.openUrl.mockReset().mockResolvedValue({ completed: true });
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  fakeDownloads();
});
afterEach(() => clearRootOverlay());

describe('closing', () => {
  it('records the link and the force flag when shown', async () => {
    await open(true);
    expect(stored()).toMatchObject({ downloadUrl: LINK, isForce: true });
  });

  it('a forced prompt has no close button and stays on a barrier tap and the back key', async () => {
    const { navigator } = await open(true);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // Two guards are tried here: `barrierDismissible` holds against the barrier tap, the will-pop
    // callback against the back key.
    await act(async () => {
      fireEvent.click(screen.getByRole('dialog'));
      await navigator.maybePop();
    });
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('the close button records the time; a barrier tap closes without it', async () => {
    // The clock is pinned so that the stored time can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(stored().time).toBe(1_750_000_000_000);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Drops the record of the first close; a time found below could then only come from the
    // barrier tap.
    StashyStorage.removeKey('upgrade_info');
    await open();
    await act(async () => fireEvent.click(screen.getAllByRole('dialog').at(-1)!));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Null and not undefined: a record written with only the link and the flag still carries the
    // `time` key.
    expect(stored().time).toBeNull();
  });
});

describe('Android button', () => {
  it('shows the indicator at 0 %, the percentage after, and installs once the package is complete', async () => {
    await open();
    expect(button()).toHaveTextContent('立即升级体验');
    await act(async () => fireEvent.click(button()));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // 0 is below 1, so the indicator stays; 37 replaces it with the percentage.
    await progress(0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await progress(37);
    expect(button()).toHaveTextContent('更新中37%');
    // A progress of 100 installs nothing by itself. The install hangs on the success callback,
    // which brings the path.
    await progress(100);
    expect(settings.installApk).not.toHaveBeenCalled();
    await finish();
    expect(button()).toHaveTextContent('更新完成，立即使用');
    expect(settings.installApk).toHaveBeenCalledExactlyOnceWith('/data/files/velora_v2.0.0.apk');
  });

  it('without a connection shows the two-line error text and only a toast on a tap', async () => {
    await open();
    await connection('none');
    // The default normalizer would collapse the line break into a space; the identity function
    // keeps it, so the two-line text can match.
    const text = screen.getByText(NET_ERROR, { normalizer: (t) => t });
    expect(text).toHaveClass('vl-upgrade__text--small');
    await act(async () => fireEvent.click(button()));
    // The tap ends at the last known connection type, before the manager is asked for anything.
    expect(downloads).toHaveLength(0);
    expect(await screen.findByText('网络请求失败，请检查网络设置')).toBeInTheDocument();
  });

  it('a failed download shows the error and starts again on the next tap', async () => {
    await open();
    await act(async () => fireEvent.click(button()));
    await progress(20);
    await failDownload();
    expect(screen.getByText(NET_ERROR, { normalizer: (t) => t })).toBeInTheDocument();
    await act(async () => fireEvent.click(button()));
    expect(downloads).toHaveLength(2);
  });

  it('a returning connection restarts only a download that ended in error', async () => {
    await open();
    await act(async () => fireEvent.click(button()));
    await progress(40);
    // This event arrives while the state is still 1, so nothing restarts. After the failure the
    // next wifi event starts the second download.
    await connection('wifi');
    expect(downloads).toHaveLength(1);
    await failDownload();
    await connection('none');
    await connection('wifi');
    expect(downloads).toHaveLength(2);
    await progress(100);
    await finish();
    // The state is 2 by now, so a change of network leads neither to a third download nor to a
    // second install.
    await connection('cellular');
    await connection('wifi');
    expect(downloads).toHaveLength(2);
    expect(settings.installApk).toHaveBeenCalledOnce();
  });

  it('opens on the install text after a finished download and installs the stored package', async () => {
    // Sets the finished state and the stored path directly, as an earlier prompt would have left
    // them; the tap has to take the path from storage.
    UpgradeManager._downLoadState = 2;
    StashyStorage.encode('apk_path', '/data/files/velora_v2.0.0.apk');
    await open();
    expect(button()).toHaveTextContent('更新完成，立即使用');
    await act(async () => fireEvent.click(button()));
    expect(downloads).toHaveLength(0);
    expect(settings.installApk).toHaveBeenCalledWith('/data/files/velora_v2.0.0.apk');
  });
});

describe('a prompt opened again while the download runs', () => {
  it('follows the manager: the percentage, then the install text, whichever prompt started it', async () => {
    const { navigator } = await open();
    await act(async () => fireEvent.click(button()));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // No prompt is shown at this moment. The manager moves to 12 % alone, and the next prompt
    // picks that up in its initial state.
    UpgradeManager._reportDownload(1, 12);
    await act(async () => {
      void UpgradeDialog.show(navigator, '1. 新的商品详情', LINK, false, UpgradeManager);
    });
    await screen.findByRole('alertdialog');
    expect(button()).toHaveTextContent('更新中12%');
    // The second prompt never called `downloadAndroid`, so only the manager's listener can carry
    // these reports to it.
    act(() => UpgradeManager._reportDownload(1, 58));
    expect(button()).toHaveTextContent('更新中58%');
    act(() => UpgradeManager._reportDownload(2, 100));
    expect(button()).toHaveTextContent('更新完成，立即使用');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error of a download that failed under another prompt', async () => {
    await open();
    act(() => UpgradeManager._reportDownload(1, 30));
    expect(button()).toHaveTextContent('更新中30%');
    act(() => UpgradeManager._reportDownload(3));
    expect(screen.getByText(NET_ERROR, { normalizer: (t) => t })).toBeInTheDocument();
  });
});

describe('store link', () => {
  it.each(['ios', 'web'])('on %s the button opens the link and the dialog stays', async (platform) => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue(platform);
    await open();
    await act(async () => fireEvent.click(button()));
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: LINK });
    expect(downloads).toHaveLength(0);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('a link that cannot be opened shows nothing', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios');
    // The launch then throws inside the dialog, where the error is caught and logged, so `openUrl`
    // is not reached and the prompt stays.
    launcher.canOpenUrl.mockResolvedValue({ value: false });
    await open();
    await act(async () => fireEvent.click(button()));
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
