/*
 * Exercises the developer page in the way testers use it: opening it, switching environment,
 * editing the proxy and tenant, reading device rows, and exporting logs. Requests go to mock
 * handlers and are recorded there, while the results are read from the same shared objects the app
 * uses, such as EnvManager, http, LoginManager and the stored preferences. Because those objects
 * outlive a test, each test starts from a fresh app state and an emptied device map. The log
 * export runs against an in-memory file store and hand-made devices.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { unzipSync, strFromU8 } from 'fflate';
import { http as mswHttp } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { deviceInfo } from '@/common/device_info';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
import * as api from '@/network/api';
import { http } from '@/network/http';
import { navigatorKey } from '@/base/navigator_key';
import { StashyStorage } from '@/storage/stashy_storage';
import { freshAppState } from '@/test/setup_app_state';
import { CacheManager } from '@/utils/cache_manager';
import { MemoryFileStore } from '@/utils/file_store';
import { canOpenDeveloperPage } from './developer_options';
import DeveloperPage, { qiyuUserData, switchEnvironment } from './developer_page';
import { exportLogs, fileSuffixOf } from './log_export';

beforeEach(async () => {
  await freshAppState({ token: 'old-token' });
  // Keys are deleted one by one because the imported modules hold this very object; a new object
  // would not reach them.
  for (const key of Object.keys(deviceInfo)) delete deviceInfo[key];
});
afterEach(() => {
  clearRootOverlay();
  CacheManager.reset();
});

describe('the way in', () => {
  it.each([
    ['com.velora.shop.internal', true],
    ['com.velora.shop', false],
    [undefined, false],
  ])('package %s: %s', async (packageName, allowed) => {
    // With no package name the key stays absent, and the check must then answer false instead of
    // failing.
    if (packageName) deviceInfo.packageName = packageName;
    await expect(canOpenDeveloperPage()).resolves.toBe(allowed);
  });
});

describe('environment switch', () => {
  it('logs out against the environment it leaves and sends the next request to the chosen one', async () => {
    const seen: { url: string; token: string | null }[] = [];
    const record = ({ request }: { request: Request }) => {
      // The header is read as the request arrives, so this shows the token that was really sent,
      // or null when none was.
      seen.push({ url: request.url, token: request.headers.get('auth-token') });
      return ok(true);
    };
    server.use(
      mswHttp.post(apiPath('userc/v1/user/core/loginOut'), record),
      mswHttp.post(apiPath('storec/v1/jh/query/getServerTime'), record),
    );
    const { navigator } = renderWithNavigator(() => <div>developer</div>);
    navigatorKey.currentState = navigator;
    // A second route is opened so that the final route check can tell a cleared stack from one
    // that never grew.
    act(() => void navigator.pushNamed('/other'));

    let loggedInAtSwitch: boolean | undefined;
    act(() =>
      switchEnvironment(() => {
        // Read inside the callback, at the moment the new environment is about to be applied.
        loggedInAtSwitch = LoginManager.isLogin;
        EnvManager.applyQAEnv();
      }),
    );
    await api.serverTime();
    // The switch does not wait for the logout, so its request may arrive after the server-time
    // one. For the same reason the two are found by address and not by position.
    await waitFor(() => expect(seen).toHaveLength(2));

    const logout = seen.find((s) => s.url.includes('loginOut'))!;
    const next = seen.find((s) => s.url.includes('getServerTime'))!;
    expect(logout).toEqual({
      url: 'https://api.velora.com.cn/userc/v1/user/core/loginOut',
      token: 'old-token',
    });
    expect(next.url).toBe('https://api.velora-qa.cn/storec/v1/jh/query/getServerTime');
    // The session ended before the switch, not when the old logout answered.
    expect(loggedInAtSwitch).toBe(false);
    // Null means the header was absent: the old session's token did not follow into the new
    // environment.
    expect(next.token).toBeNull();
    expect(http.sassId).toBe('1338038256415142928');
    expect(http._tVersion).toBe('');
    expect(StashyStorage.decodeInt('app_env')).toBe(0);
    // Both the first page and "/other" are gone; just the newly pushed splash route is left.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
  });
});

describe('page', () => {
  function open() {
    return renderWithNavigator(() => <DeveloperPage />);
  }
  // A string name must match in full, so "IP" does not find the "代理IP" row.
  const row = (name: string) => screen.getByRole('button', { name });

  it('shows the proxy host and port rows only while the proxy is on, and stores the switch', async () => {
    EnvManager.proxyIp = '10.0.0.2';
    EnvManager.proxyIpPort = '8888';
    open();
    expect(row('代理IP')).toHaveTextContent('10.0.0.2:8888');
    expect(screen.queryByRole('button', { name: 'IP' })).toBeNull();
    await act(async () => fireEvent.click(row('代理IP')));
    expect(EnvManager.toggleProxyIp).toBe(true);
    expect(StashyStorage.decodeBoolean('app_toggle_proxy_ip')).toBe(true);
    expect(row('IP')).toHaveTextContent('10.0.0.2');
    expect(row('端口')).toHaveTextContent('8888');
  });

  it('"取消" stores nothing but keeps the typed host in the field', async () => {
    EnvManager.toggleProxyIp = true;
    EnvManager.proxyIp = '10.0.0.2';
    open();
    await act(async () => fireEvent.click(row('IP')));
    fireEvent.change(screen.getByRole('textbox', { name: '设置代理IP' }), {
      target: { value: '192.168.1.9x' },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(EnvManager.proxyIp).toBe('10.0.0.2');
    // The two taps turn the proxy off and on again. Each one rebuilds the page, which makes the
    // row show the text the field now holds.
    await act(async () => fireEvent.click(row('代理IP')));
    await act(async () => fireEvent.click(row('代理IP')));
    expect(row('代理IP')).toHaveTextContent('192.168.1.9:');
  });

  it('an empty tenant id changes nothing', async () => {
    open();
    await act(async () => fireEvent.click(row('sassid')));
    fireEvent.change(screen.getByRole('textbox', { name: '设置sassId' }), { target: { value: '' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // This is the tenant that was in force before the dialog opened.
    expect(http.sassId).toBe('6552219377146373931');
  });

  it('shows the push token as empty and the missing brand as null', async () => {
    vi.spyOn((await import('@capacitor/core')).Capacitor, 'getPlatform').mockReturnValue('android');
    // The map is filled before the page opens, because the page asks for its device data once, on
    // its first render. The brand is left out to get "null" in the middle.
    Object.assign(deviceInfo, { 'version.baseOS': 'HarmonyOS', 'version.sdkInt': 31, model: 'P50' });
    open();
    await waitFor(() => expect(row('设备型号')).toHaveTextContent('HarmonyOS 31-null-P50'));
    // The empty token also arrives through a promise, so "loading" has to go before the blank
    // value can be checked.
    await waitFor(() => expect(row('推送token')).not.toHaveTextContent('loading'));
    expect(row('推送token').querySelector('.vl-developer__value')).toHaveTextContent(/^$/);
  });
});

describe('customer-service user data', () => {
  it('adds the tenant and the sample goods and reads the creation time in local time', () => {
    const zone = process.env.TZ;
    // The expected text depends on the zone: 1700000000000 ms is 22:13:20 on 14 November in UTC,
    // and eight hours later in Shanghai.
    process.env.TZ = 'Asia/Shanghai';
    try {
      expect(qiyuUserData({ createTime: '1700000000000', nickName: 'v' })).toEqual({
        createTime: '2023-11-15 06:13:20',
        nickName: 'v',
        saasId: http.sassId,
        spuId: '7894781',
      });
    } finally {
      process.env.TZ = zone;
    }
    // The creation time has to be a string; the same moment given as a number yields no user data.
    expect(qiyuUserData({ createTime: 1700000000000 })).toBeNull();
    expect(qiyuUserData([])).toBeNull();
  });
});

describe('log export', () => {
  it('zips every file of the log directory and shares log.zip', async () => {
    const files = new MemoryFileStore();
    await files.write('log/2025-01-01 10:00:00', '第一行\n');
    await files.write('log/deviceInfo', '{"model":"P50"}');
    // Lies outside the log directory, so it must not turn up in the archive.
    await files.write('cache/homeDataCache_1', 'not a log');
    const archives: Uint8Array[] = [];
    const shared: string[] = [];
    await exportLogs({
      files,
      // Keeps the bytes for unzipping below and returns a path, which the export must hand on to
      // share unchanged.
      writeArchive: async (name, bytes) => {
        archives.push(bytes);
        return `/data/files/${name}`;
      },
      share: async (path) => void shared.push(path),
    });
    const entries = unzipSync(archives[0]!);
    expect(Object.keys(entries).sort()).toEqual(['log/2025-01-01 10:00:00', 'log/deviceInfo']);
    expect(strFromU8(entries['log/2025-01-01 10:00:00']!)).toBe('第一行\n');
    expect(shared).toEqual(['/data/files/log.zip']);
    expect(fileSuffixOf(shared[0]!)).toBe('.zip');
    // A name without a dot falls back to ".txt".
    expect(fileSuffixOf('/data/files/log')).toBe('.txt');
  });
});
