/*
 * Tests the about page at three levels: the tap counter alone, the rendered page with an injected
 * clock and export, and the archive a log export writes. The page tests force a rebuild through a
 * notifier the host listens to. The archive test makes the login, web-token and storage-ticket
 * requests while log lines go to a memory store, then searches the unzipped text. Device
 * information, cache manager and log utility are shared module state, so hooks clear them after
 * the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '@/common/device_info';
import { renderWithNavigator } from '@/components/kit_test_support';
import { exportLogs } from '@/develop/log_export';
import * as api from '@/network/api';
import { getTempTokenApi } from '@/network/api/user_center_api';
import { login, smsCode } from '@/network/api/login_api';
import { freshAppState } from '@/test/setup_app_state';
import { ValueNotifier } from '@/toolkit/change_notifier';
import { useListenable } from '@/toolkit/provider';
import { CacheManager, writeLogLine } from '@/utils/cache_manager';
import { MemoryFileStore } from '@/utils/file_store';
import { bindLogFileWriter, LogUtil } from '@/utils/log_util';
import { AboutPage, recordLogTap } from './about_page';

describe('the export trigger', () => {
  /** The tap times, and on which taps the export ran. */
  function run(times: number[]): number[] {
    // One array serves the whole series, and i + 1 turns the index into a tap number, so an export
    // on the fifth tap gives [5].
    const taps: number[] = [];
    return times.flatMap((time, i) => (recordLogTap(taps, time) ? [i + 1] : []));
  }

  // Only the first and fourth taps are compared, and strictly: 900 - 0 passes however late the
  // fifth comes, while 1000 - 0 does not. In the last case the tap at 1300 empties the slow
  // record, 2000 to 2300 fill a new one spanning 300 ms, and the tenth tap exports.
  it.each([
    ['four within 900 ms, then a fifth', [0, 300, 600, 900, 5000], [5]],
    ['four spanning 1200 ms, then a fifth', [0, 400, 800, 1200, 1300], []],
    ['four spanning exactly 1000 ms', [0, 300, 600, 1000, 1100], []],
    ['four taps alone', [0, 100, 200, 300], []],
    [
      'a slow series, then a quick one from the sixth tap',
      [0, 400, 800, 1200, 1300, 2000, 2100, 2200, 2300, 2400],
      [10],
    ],
  ])('%s exports on the taps %j', (_name, times, exported) => {
    expect(run(times)).toEqual(exported);
  });
});

describe('the about page', () => {
  const tick = new ValueNotifier(0);
  function Host(props: { onExport: () => Promise<void>; now: () => number }) {
    useListenable(tick);
    return <AboutPage {...props} />;
  }

  function renderPage() {
    let clock = 0;
    const onExport = vi.fn(() => Promise.resolve());
    renderWithNavigator(() => <Host onExport={onExport} now={() => clock} />);
    const tap = (at: number) => {
      // The page reads the clock while handling the click, so the time must be set first.
      clock = at;
      fireEvent.click(screen.getByRole('button', { name: '下载二维码' }));
    };
    return { onExport, tap };
  }

  beforeEach(() => {
    deviceInfo.version = '2.3.1';
  });
  afterEach(() => {
    delete deviceInfo.version;
  });

  it('shows "loading" until the version is known', async () => {
    renderPage();
    // The version comes through a promise, so the first render shows the placeholder although the
    // version is already set.
    expect(screen.getByTestId('about-version').textContent).toBe('当前版本号：loading');
    await waitFor(() => expect(screen.getByTestId('about-version').textContent).toBe('当前版本号：2.3.1'));
    expect(screen.getByText('邀请好友扫描二维码下载')).toBeTruthy();
  });

  it('exports on the fifth quick tap, not on four', async () => {
    const { onExport, tap } = renderPage();
    [0, 200, 400, 600].forEach(tap);
    expect(onExport).not.toHaveBeenCalled();
    tap(700);
    expect(onExport).toHaveBeenCalledTimes(1);
  });

  it('forgets the taps made before a rebuild', async () => {
    const { onExport, tap } = renderPage();
    [0, 100, 200].forEach(tap);
    act(() => {
      tick.value += 1;
    });
    // The rebuild started an empty record, so 300 and 400 are its first two taps; had the old ones
    // been kept, 400 would be the fifth and export. Then 500 and 600 fill the record, and 700
    // exports because 600 - 300 is below 1000.
    [300, 400].forEach(tap);
    expect(onExport).not.toHaveBeenCalled();
    [500, 600, 700].forEach(tap);
    expect(onExport).toHaveBeenCalledTimes(1);
  });
});

/** Every text under a key naming a token or a secret, at any depth. */
function credentialsIn(value: unknown): string[] {
  // Arrays are searched too, because Object.entries gives their indexes as keys.
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value as Record<string, unknown>).flatMap(([key, v]) =>
    typeof v === 'string' && /token|secret/i.test(key) ? [v] : credentialsIn(v),
  );
}

describe('the exported logs', () => {
  afterEach(() => {
    CacheManager.reset();
    LogUtil.reset();
  });

  it('hold the requests but no login token, web token or storage ticket', async () => {
    await freshAppState();
    const store = new MemoryFileStore();
    LogUtil.reset();
    // The writer and the store are set up before the first request, so that its log lines can
    // reach the archive.
    bindLogFileWriter(writeLogLine);
    CacheManager.configure({ store, deviceInfo: () => ({}) });

    await smsCode('13800000001', 'LOGIN');
    const logged = await login('13800000001', '1234');
    const authToken = credentialsIn(logged.data)[0]!;
    await freshAppState({ token: authToken, prefs: { login_uid: 's:10001' } });
    const web = await getTempTokenApi();
    const ticket = await api.commonCosTicket();
    const secrets = [logged.data, web.data, ticket.data].flatMap(credentialsIn);
    // Guards the loop below against passing on an empty list: the three answers must yield one
    // credential apiece, or at least three in total.
    expect(secrets).toHaveLength(3);

    const archives: Uint8Array[] = [];
    await exportLogs({
      files: store,
      writeArchive: async (name, bytes) => {
        archives.push(bytes);
        return `/data/${name}`;
      },
      share: async () => undefined,
    });
    const text = Object.values(unzipSync(archives[0]!))
      .map((bytes) => strFromU8(bytes))
      .join('\n');
    // These two names show that the requests were logged, so a missing credential cannot be
    // explained by an empty log.
    expect(text).toContain('getTmpCredential');
    expect(text).toContain('getTempToken');
    // As JSON texts: a demo credential may begin like the answer's request id.
    for (const secret of secrets) expect(text).not.toContain(JSON.stringify(secret));
    expect(text).toContain('******');
  });
});
