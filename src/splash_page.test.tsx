import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Global } from '@/common/global';
import { appEnded } from '@/common/app_exit';
import { EnvManager } from '@/manager/env_manager';
import { SwitchConfig } from '@/common/switch_config';
import { StashyStorage } from '@/storage/stashy_storage';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { routeFactory } from './routes';

async function startSplash() {
  const nav = new NavigatorState(routeFactory, { initialRoute: '/' });
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  });
  return nav;
}

describe('SplashPage consent', () => {
  beforeEach(async () => {
    await freshAppState();
    SwitchConfig.resetForTests();
    appEnded.value = false;
  });

  it('runs the after-consent steps once and closes the dialog once on a double tap', async () => {
    let finish!: () => void;
    const steps = vi
      .spyOn(Global, 'initAfterAgree')
      .mockImplementation(() => new Promise((r) => (finish = r)));
    const nav = await startSplash();
    const agree = await screen.findByText('同意', { exact: true });
    act(() => agree.click());
    act(() => agree.click());
    expect(steps).toHaveBeenCalledTimes(1);
    expect(StashyStorage.decodeBoolean('permission_agree')).toBe(true);
    await act(async () => finish());
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/guidePage']));
  });

  it('keeps the dialog when the after-consent steps fail, and agree works again', async () => {
    const steps = vi
      .spyOn(Global, 'initAfterAgree')
      .mockRejectedValueOnce(new Error('sdk down'))
      .mockResolvedValueOnce();
    const nav = await startSplash();
    const agree = await screen.findByText('同意', { exact: true });
    await act(async () => agree.click());
    expect(nav.routes).toHaveLength(2);
    await act(async () => agree.click());
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/guidePage']));
    expect(steps).toHaveBeenCalledTimes(2);
  });

  it('stores the refusal and ends the app', async () => {
    await startSplash();
    const refuse = await screen.findByText('不同意');
    act(() => refuse.click());
    expect(StashyStorage.decodeBoolean('permission_agree')).toBe(false);
    await vi.waitFor(() => expect(appEnded.value).toBe(true));
  });

  it('shows no dialog when consent is stored and goes home after the first start', async () => {
    EnvManager.permissionAgree = true;
    StashyStorage.encode('first_open_app', false);
    const nav = await startSplash();
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/home']));
    expect(screen.queryByText('不同意')).toBeNull();
  });
});
