/*
 * Tests sharing from the goods page: the card thumbnail's address, the link behind a Talkwave
 * card, and the failures that must end in a toast instead of a card or poster. Requests are
 * answered by the mock server, where a test overrides only the endpoints it cares about.
 * Reporting, the Talkwave SDK and the gallery are replaced by module mocks, so the tests observe
 * what is handed to them. Toast texts are collected in a shared array that is renewed before each
 * test.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { loggedIn } from '@/network/api/test_support';
import { TalkwaveSdk } from '@/plugins/talkwave_sdk/talkwave_sdk';
import { GallerySaver } from '@/plugins/gallery_saver/gallery_saver';
import type { NavigatorState } from '@/toolkit/navigator';
import { GoodsDetailModel, GoodsSpuOptionListItem } from '@/network/model/goods_detail_model';
import { GoodsDetailProvider } from '../provider/goods_detail_provider';
import { onShareToPoster, onShareToTW } from './goods_detail_share';

/**
 * vi.mock calls are moved above the imports, so the function used by the factory must be created
 * in vi.hoisted to exist by then.
 */
const report = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: report }));
// Talkwave counts as installed here, which lets onShareToTW get past its install check and reach
// shareMiniProgram.
vi.mock('@/plugins/talkwave_sdk/talkwave_sdk', () => ({
  TalkwaveSdk: {
    isInstalled: vi.fn(async () => ({ installed: true })),
    shareMiniProgram: vi.fn(async () => undefined),
  },
}));
vi.mock('@/plugins/gallery_saver/gallery_saver', () => ({
  GallerySaver: { saveImage: vi.fn(async () => ({ isSuccess: false })) },
}));

const SHARE_CODE = 'shoppingguide-jh-business/v2/share/distribute/create';
const SHORT_LINK = 'basic/v1/shorturl/convert';
const CODE = 'basic/v1/qrcode/getUnlimitQrcode';

/**
 * Builds a provider straight from raw spuVO fields, without a page or a load; fields left out are
 * absent from the model as well.
 */
function providerOf(spuVO: Record<string, unknown>): GoodsDetailProvider {
  const provider = new GoodsDetailProvider();
  provider.model = GoodsDetailModel.fromJson({ spuVO });
  return provider;
}

/** The short link's parameters as sent. */
function recordShortLinks(): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = [];
  // Reads a clone, because a request body can be consumed only once and the handler may need it.
  // The content field is itself JSON text, hence the second parse. Entries are added
  // asynchronously, so a test has to wait for them.
  server.events.on('request:start', ({ request }) => {
    if (!request.url.includes(SHORT_LINK)) return;
    void request
      .clone()
      .json()
      .then((body: { content: string }) =>
        sent.push((JSON.parse(body.content) as { toParams: Record<string, unknown> }).toParams),
      );
  });
  return sent;
}

let toasts: string[];

beforeEach(async () => {
  // The poster path returns early when there is no login token, so the session must be ready
  // before a test runs.
  await loggedIn();
  toasts = [];
  // The spy looks up the variable `toasts` at the moment of each call, so it writes into the array
  // made for the current test.
  vi.spyOn(VLToastUtility, 'showToast').mockImplementation((text) => void toasts.push(text));
  // Only showing and hiding are stubbed; VLLoadingUtility.during is left as it is and still runs
  // the work passed to it.
  vi.spyOn(VLLoadingUtility, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(VLLoadingUtility, 'hideLoading').mockImplementation(() => undefined);
  report.mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe('the card thumbnail', () => {
  // The expected result replaces a query already on the picture: "a.jpg?x=1&y=2" loses its x and y
  // and gets this one. With an empty or null picture nothing is appended, so the result is empty.
  const query = '?imageMogr2/thumbnail/500x400/pad/1/color/I2ZmZmZmZg/ignore-error/1';
  it.each`
    image                                  | thumbnail
    ${'https://img.example/a.jpg?x=1&y=2'} | ${`https://img.example/a.jpg${query}`}
    ${'https://img.example/a.jpg'}         | ${`https://img.example/a.jpg${query}`}
    ${''}                                  | ${''}
    ${null}                                | ${''}
  `('of $image', ({ image, thumbnail }) => {
    expect(providerOf({ primaryImage: image }).primaryImageSatisfyTwShareScale()).toBe(thumbnail);
  });
});

describe('the card share path', () => {
  it('carries the goods, the chosen colour and the share code, with the scene encoded', async () => {
    server.use(
      http.post(apiPath(SHARE_CODE), () => ok({ shareCode: 'SC1' })),
      http.post(apiPath(SHORT_LINK), () => ok({ content: 'k9' })),
    );
    const sent = recordShortLinks();
    const provider = providerOf({ spuId: '1338040561244401664' });
    // The short key k9 travels as sk=k9 inside the scene value, so its equals sign must arrive as
    // %3D.
    expect(await provider.createTalkwaveSharedLink()).toBe(
      'supermarket/pages/home/share-land/index?scene=sk%3Dk9',
    );
    // Choosing an option between the two calls is what adds selectedSpuId to the second set of
    // parameters; the exact comparison of the first shows it is absent until then.
    provider.skuProvider.selectedSpuOption = GoodsSpuOptionListItem.fromJson({
      spuId: '1338040561244401664',
    });
    await provider.createTalkwaveSharedLink();
    // The recorder parses bodies on its own promise chain, so the entries may come after the link
    // has been returned.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[0]).toEqual({ shareCode: 'SC1', spuId: '1338040561244401664', from: 'app' });
    expect(sent[1]).toMatchObject({ spuId: '1338040561244401664', selectedSpuId: '1338040561244401664' });
  });

  it('still links without a share code, and shares no card when the link could not be made', async () => {
    const shared = vi.mocked(TalkwaveSdk.shareMiniProgram);
    // Only the share code fails here; the short link keeps the server's usual answer. The null
    // title makes the card fall back to the shop name.
    server.use(http.post(apiPath(SHARE_CODE), () => fail('SYSTEM_BUSY', '')));
    const provider = providerOf({
      spuId: 'A',
      outerId: 'VL01',
      title: null,
      primaryImage: 'https://p/a.png',
    });
    await onShareToTW(provider);
    expect(shared).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Velora官方旗舰店',
        thumbnail: expect.stringContaining('https://p/a.png?imageMogr2'),
      }),
    );
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ share_to: 'friends', cps_info: { cps_platform: 'app', cps_good: 'VL01' } }),
      'page_share_app_message',
      '/goodsDetailPage',
      '商品详情页',
      '商品详情',
    );

    // The first half has already called the mock, so its record is cleared before checking that
    // the second share makes no call.
    shared.mockClear();
    // The share code handler set above stays in force, so now both requests fail.
    server.use(http.post(apiPath(SHORT_LINK), () => fail('SYSTEM_BUSY', '')));
    await onShareToTW(provider);
    expect(shared).not.toHaveBeenCalled();
    // Exactly one toast for two shares: the missing share code passed silently, and only the
    // missing link was told.
    expect(toasts).toEqual(['遇到一点小问题，请重试']);
  });

  // encodeURIComponent throws on a lone surrogate, so such a key must end like an empty one, with
  // a toast and a resolved promise rather than a rejection.
  it.each([
    ['an empty short key', ''],
    ['a short key holding a lone surrogate', 'k\ud800'],
  ])('shares no card with %s and says so', async (_name, content) => {
    server.use(
      http.post(apiPath(SHARE_CODE), () => ok({ shareCode: 'SC1' })),
      http.post(apiPath(SHORT_LINK), () => ok({ content })),
    );
    await expect(onShareToTW(providerOf({ spuId: 'A' }))).resolves.toBeUndefined();
    expect(TalkwaveSdk.shareMiniProgram).not.toHaveBeenCalled();
    expect(toasts).toEqual(['遇到一点小问题，请重试']);
  });
});

describe('the poster', () => {
  // Each row breaks one step on the way to the code; whichever it is, the dialog must stay closed
  // and the shopper must see a single toast.
  it.each`
    step                                | path          | answer
    ${'the short link'}                 | ${SHORT_LINK} | ${() => fail('SYSTEM_BUSY', '')}
    ${'the code'}                       | ${CODE}       | ${() => fail('SYSTEM_BUSY', '')}
    ${'the short link, giving no key,'} | ${SHORT_LINK} | ${() => ok({ content: '' })}
  `('is not shown when $step fails', async ({ path, answer }) => {
    server.use(http.post(apiPath(path as string), answer as () => Response));
    const showDialog = vi.fn();
    // The stub navigator offers only showDialog and an empty route list, which is enough for this
    // path; the cast covers the rest of the type.
    await onShareToPoster(
      { showDialog, routes: [] } as unknown as NavigatorState,
      providerOf({ spuId: 'A' }),
    );
    expect(showDialog).not.toHaveBeenCalled();
    expect(toasts).toEqual(['遇到一点小问题，请重试']);
  });

  it('says "保存成功" only when the gallery took the picture', async () => {
    const { savePictureToGallery } = await import('@/common/webview/web_page_actions');
    vi.mocked(GallerySaver.saveImage).mockResolvedValue({ isSuccess: false });
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    expect(await savePictureToGallery(png, undefined, '保存成功')).toBe(false);
    // An empty picture is what the poster dialog passes on when drawPoster returns undefined, so
    // it has to count as a failed save too.
    expect(await savePictureToGallery('', undefined, '保存成功')).toBe(false);
    expect(toasts).not.toContain('保存成功');
  });
});
