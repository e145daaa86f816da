/*
 * Drives HomePopupManager against a stubbed endpoint and a navigator stack rendered on screen. The
 * setup starts a new run and publishes the navigator; each test registers an answer, awaits the
 * check and then counts dialog routes. The check's promise does not cover the dialog, which is
 * loaded by an import nobody awaits, so the tests poll until it is there or wait a fixed time to
 * show that none came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import '@/components/kit_test_support';
import { VLLocalizationsProvider } from '@/localizations/vl_localizations_delegate';
import { navigatorKey } from '@/base/navigator_key';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { Route } from '@/toolkit/route';
import { HomePopupManager } from './home_popup_manager';

const PATH = 'storec/v1/jh/query/ad/popup/getByPageType';

/**
 * The returned function reads this registration's own request count. A handler registered later
 * goes before the earlier ones, so a second answer within a test replaces the first.
 */
function answer(data: unknown, success = true) {
  let asked = 0;
  server.use(
    mswHttp.post(apiPath(PATH), () => {
      asked += 1;
      return HttpResponse.json({ success, code: success ? 'Success' : 'SYSTEM_ERROR', data });
    }),
  );
  return () => asked;
}

/**
 * The design travels as JSON text inside the JSON answer, hence the extra encoding here.
 */
const config = (value: unknown) => ({ configJson: JSON.stringify(value) });
const IMAGE = { src: 'https://cdn.velora.com.cn/ad.png' };

let navigator: NavigatorState;

beforeEach(async () => {
  await freshAppState();
  // The shown flag lives in the single instance; kept, it would suppress the pop-up in the tests
  // that follow.
  HomePopupManager.resetForTests();
  navigator = new NavigatorState(
    (settings) => new Route(() => <p>{settings.name}</p>, { settings, transition: 'none' }),
    { initialRoute: '/home' },
  );
  // showPopupAd gives up when no navigator is published, so this must precede any check.
  navigatorKey.currentState = navigator;
  render(
    <VLLocalizationsProvider>
      <NavigatorView navigator={navigator} />
    </VLLocalizationsProvider>,
  );
});
afterEach(() => {
  navigatorKey.currentState = undefined;
});

const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog').length;
/**
 * For outcomes that cannot be polled for, such as a dialog that must not appear.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('HomePopupManager', () => {
  it('shows the advertisement once per run, also when two home pages check at once', async () => {
    const asked = answer(config({ image: IMAGE, link: { id: 'cart' } }));
    await Promise.all([
      HomePopupManager.instance.checkHomePopupAd(),
      HomePopupManager.instance.checkHomePopupAd(),
    ]);
    await HomePopupManager.instance.checkHomePopupAd();
    await vi.waitFor(() => expect(dialogs()).toBe(1), { timeout: 5000 });
    // The two overlapping checks share one request. The later one asks again, because the flag is
    // tested after the answer, and then stops without a second dialog.
    expect(asked()).toBe(2);
    expect(screen.getByText('我知道了')).toBeInTheDocument();
  });

  it.each([
    ['a failed answer', { configJson: JSON.stringify({ image: IMAGE }) }, false],
    ['no data', null, true],
    ['an empty configuration', { configJson: '' }, true],
    ['a configuration that is no JSON', { configJson: '{"image":' }, true],
    ['no image object', config({ image: 'x.png' }), true],
    ['an empty picture address', config({ image: { src: '' } }), true],
  ])('%s shows nothing and a later check may still show one', async (_name, data, success) => {
    answer(data, success);
    await HomePopupManager.instance.checkHomePopupAd();
    await settle();
    expect(dialogs()).toBe(0);
    // The flag is set after a non-empty picture address is found, so none of these answers uses up
    // the run's one pop-up.
    expect(HomePopupManager.instance.isShown).toBe(false);
    answer(config({ image: IMAGE }));
    await HomePopupManager.instance.checkHomePopupAd();
    await vi.waitFor(() => expect(dialogs()).toBe(1), { timeout: 5000 });
  });

  it('a picture without a link does nothing; the strip closes the dialog', async () => {
    answer(config({ image: IMAGE }));
    await HomePopupManager.instance.checkHomePopupAd();
    await vi.waitFor(() => expect(dialogs()).toBe(1), { timeout: 5000 });
    // A text label must match in full, so this finds the picture and not the dialog, whose label
    // is longer.
    fireEvent.click(screen.getByLabelText('弹窗广告'));
    await settle();
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('我知道了'));
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('a page link opens above the dialog, which shows again when it closes', async () => {
    answer(config({ image: IMAGE, link: { id: 'goodsSelectComonent', data: { id: '1001' } } }));
    await HomePopupManager.instance.checkHomePopupAd();
    await vi.waitFor(() => expect(dialogs()).toBe(1), { timeout: 5000 });
    fireEvent.click(screen.getByLabelText('弹窗广告'));
    await settle();
    expect(navigator.currentRoute?.name).toBe('/goodsDetailPage');
    act(() => void navigator.pop());
    expect(navigator.currentRoute?.kind).toBe('dialog');
  });

  it('a tab link restarts the stack on a new home page, and the dialog goes with the old one', async () => {
    answer(config({ image: IMAGE, link: { id: 'cart' } }));
    await HomePopupManager.instance.checkHomePopupAd();
    await vi.waitFor(() => expect(dialogs()).toBe(1), { timeout: 5000 });
    fireEvent.click(screen.getByLabelText('弹窗广告'));
    await settle();
    // The name alone could not tell the new home route from the old one; the argument does.
    expect(navigator.routes.map((r) => [r.name, r.arguments])).toEqual([['/home', 'cart']]);
  });
});
