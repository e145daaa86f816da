import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AGREEMENT_CONTENT_ID } from '@/common/build_config';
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
  afterEach(() => cleanup());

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

  it('is a dialog named by its title', async () => {
    await startSplash();
    expect(await screen.findByRole('dialog', { name: 'Velora官方旗舰店' })).toHaveTextContent('不同意');
  });

  const SERVICE = `contentId=${AGREEMENT_CONTENT_ID.service}`;
  const PRIVACY = `contentId=${AGREEMENT_CONTENT_ID.privacy}`;
  it.each([
    ['the lead-in of the fourth point', '4. 您可阅读', SERVICE, 'Velora服务协议'],
    ['the service agreement', '《Velora服务协议》', SERVICE, 'Velora服务协议'],
    ['the conjunction', '和', PRIVACY, 'Velora隐私政策'],
    ['the privacy policy', '《Velora隐私政策》', PRIVACY, 'Velora隐私政策'],
    ['the closing request', '了解详细信息，如你同意，请点击“同意”开始接受我们的服务。', PRIVACY, 'Velora隐私政策'],
  ])('a tap on %s opens its document under its own title', async (_name, text, document, title) => {
    const nav = await startSplash();
    const run = await screen.findByText((content, el) => el?.getAttribute('role') === 'link' && content.trim() === text);
    act(() => run.click());
    const top = nav.routes.at(-1)!;
    expect(top.name).toBe('/webPage');
    const args = top.arguments as { url: string; title: string };
    expect(args.url).toContain(document);
    expect(args.title).toBe(title);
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
