/*
 * Covers the picture tab in two halves. Picture links and prices go through pure functions that
 * turn parsed JSON into boxes and price texts, while the recommendations run through the provider
 * against mocked HTTP handlers. The request tests depend on order: goods are fed first, since
 * `requestForRecommend` takes its id from the current model, and feeding another goods is what
 * allows a new request.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { freshAppState } from '@/test/setup_app_state';
import { GoodsDetailImageLink, GoodsDetailImageLinkModel } from '../model/goods_detail_image_link_model';
import { GoodsDetailModel } from '@/network/model/goods_detail_model';
import { GoodsDetailRecommendItemModel } from '../model/goods_detail_recommend_model';
import {
  GoodsDetailTextPicProvider,
  imageLinkPictures,
  recommendPrices,
} from './goods_detail_text_pic_provider';

const RECOMMEND = 'goodsg/v1/goods-jh-query/spu/recommend';

beforeEach(async () => {
  await freshAppState();
});

/**
 * The image-link model is the eighth argument of `updateData`, so a holder fed this way has no
 * picture links.
 */
function feed(holder: GoodsDetailTextPicProvider, spuVO: Record<string, unknown>) {
  holder.updateData(GoodsDetailModel.fromJson({ spuVO }), null, null, null, null, null, null, null, null);
}

describe('picture links', () => {
  const picture = (src: string, hotZone: unknown = []) => ({ imageInfo: { src }, hotZone });
  // `contents` travels as JSON text inside the entry, hence the `stringify`. A screen width of 375
  // against the 750 design units gives a factor of 0.5 for the areas.
  const pictures = (contents: unknown) =>
    imageLinkPictures(
      GoodsDetailImageLink.fromJson({ platform: 1, contents: JSON.stringify(contents) }),
      375,
    );

  // A single object counts as a list of one, and a bare number gives no picture. List elements
  // that are no object keep their place with an empty `src`, so later pictures do not move up.
  it.each`
    case                             | contents                                | srcs
    ${'an array of two'}             | ${[picture('a.png'), picture('b.png')]} | ${['a.png', 'b.png']}
    ${'one object'}                  | ${picture('a.png')}                     | ${['a.png']}
    ${'an empty object'}             | ${{}}                                   | ${['']}
    ${'a number'}                    | ${5}                                    | ${[]}
    ${'elements that are no object'} | ${[null, 'x', picture('c.png')]}        | ${['', '', 'c.png']}
  `('$case gives $srcs', ({ contents, srcs }) => {
    expect(pictures(contents).map((p) => p.src)).toEqual(srcs);
  });

  it('scales areas from 750 units, keeps them on the picture and reads missing numbers as 0', () => {
    const [shown] = pictures(
      picture('a.png', [
        { link: { id: 'category' }, size: { width: 300, height: 150 }, position: { x: -20, y: 75 } },
        { link: '', position: { x: 150, y: 0 } },
        'not a zone',
      ]),
    );
    // At factor 0.5 the first area gets left -20 * 0.5 = -10, raised to 0, top 37.5 and size 150
    // by 75. Clamping moves the left edge only; the width is not reduced by the part cut off. An
    // empty text as link, or a zone that is no object, ends in an empty link map.
    expect(shown!.zones).toEqual([
      { left: 0, top: 37.5, width: 150, height: 75, link: { id: 'category' } },
      { left: 75, top: 0, width: 0, height: 0, link: {} },
      { left: 0, top: 0, width: 0, height: 0, link: {} },
    ]);
  });

  it('shows only the entries for this app and the description pictures of a JSON list', () => {
    const holder = new GoodsDetailTextPicProvider();
    holder.updateData(
      GoodsDetailModel.fromJson({ spuVO: { spuId: 'A', spuDesc: '["d1.png","d2.png"]' } }),
      null,
      null,
      null,
      null,
      null,
      null,
      GoodsDetailImageLinkModel.fromJson({
        spuImageLinkList: [
          { platform: 2, contents: '{}' },
          { platform: 1, contents: '[]' },
        ],
      }),
      null,
    );
    expect(holder.goodsDetailImageLinkList().map((l) => l.platform)).toEqual([1]);
    expect(holder.descImages).toEqual(['d1.png', 'd2.png']);
    // The second feed must replace the earlier list with an empty one, otherwise pictures of the
    // previous description would stay on show.
    feed(holder, { spuId: 'A', spuDesc: 'no json' });
    expect(holder.descImages).toEqual([]);
  });
});

describe('recommended goods', () => {
  const item = (spuPrice: unknown, spuPromotionInfo: unknown = null) =>
    GoodsDetailRecommendItemModel.fromJson({ spuId: 'R', spuPrice, spuPromotionInfo } as Record<
      string,
      unknown
    >);

  // Prices come in as fen and leave as yuan, so 9900 reads 99.00. The promotion price replaces the
  // sale price only while the promotion runs: with a start countdown of 5 left, the tile still
  // shows 129.00. A missing price on either side reads 0.00.
  it.each`
    case                         | price                                             | promotion                                                             | sale        | market
    ${'a running promotion'}     | ${{ minSalePrice: 12900, minMarketPrice: 19900 }} | ${{ minPromotionPrice: 9900, endCountdown: 1000, startCountdown: 0 }} | ${'99.00'}  | ${'199.00'}
    ${'a promotion not started'} | ${{ minSalePrice: 12900, minMarketPrice: 19900 }} | ${{ minPromotionPrice: 9900, endCountdown: 1000, startCountdown: 5 }} | ${'129.00'} | ${'199.00'}
    ${'no sale price'}           | ${{ minMarketPrice: 19900 }}                      | ${null}                                                               | ${'0.00'}   | ${'199.00'}
    ${'no market price'}         | ${{ minSalePrice: 5000 }}                         | ${null}                                                               | ${'50.00'}  | ${'0.00'}
  `('$case: $sale over $market', ({ price, promotion, sale, market }) => {
    expect(recommendPrices(item(price, promotion))).toEqual({ sale, market });
  });

  it('asks once per goods, also after a failure, and keeps at most three per row', async () => {
    // Collects the ids that reach the server, so a call the provider drops by itself leaves no
    // trace here.
    const asked: string[] = [];
    let failing = true;
    server.use(
      http.post(apiPath(RECOMMEND), async ({ request }) => {
        const { spuId } = (await request.json()) as { spuId: string };
        asked.push(spuId);
        if (failing) return fail('SYSTEM_ERROR', '');
        const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ spuId: `${spuId}${i}` }));
        return ok({ recommendVOListOne: goods(5), recommendVOListTwo: [] });
      }),
    );
    const holder = new GoodsDetailTextPicProvider();
    feed(holder, { spuId: 'A' });
    // The first call stores the id before it awaits the answer, so the second one, started in the
    // same turn, finds its own id there and returns without a request.
    await Promise.all([holder.requestForRecommend(), holder.requestForRecommend()]);
    // The failed answer does not clear the stored id, so this call asks nothing either and `asked`
    // still holds one entry.
    await holder.requestForRecommend();
    expect(asked).toEqual(['A']);
    expect(holder.recommendListOne()).toEqual([]);

    failing = false;
    // A new goods id differs from the stored one and opens the way for one more request. The
    // server then sends five goods, B0 to B4, of which the row keeps the first three.
    feed(holder, { spuId: 'B' });
    await holder.requestForRecommend();
    expect(asked).toEqual(['A', 'B']);
    expect(holder.recommendListOne().map((g) => g.spuId)).toEqual(['B0', 'B1', 'B2']);
    expect(holder.recommendListTwo()).toEqual([]);
  });

  it("keeps the shown goods' recommendations when an earlier goods answers last", async () => {
    let releaseA: (() => void) | undefined;
    server.use(
      http.post(apiPath(RECOMMEND), async ({ request }) => {
        const { spuId } = (await request.json()) as { spuId: string };
        // Holds back the answer for A until the test calls `releaseA`; B is answered at once.
        if (spuId === 'A') await new Promise<void>((r) => (releaseA = r));
        return ok({ recommendVOListOne: [{ spuId: `${spuId}0` }], recommendVOListTwo: [] });
      }),
    );
    const holder = new GoodsDetailTextPicProvider();
    feed(holder, { spuId: 'A' });
    const first = holder.requestForRecommend();
    // `releaseA` exists only once the handler has received the request for A. Without this wait, B
    // could be fed first and the release below might call undefined.
    await vi.waitFor(() => expect(releaseA).toBeDefined());
    feed(holder, { spuId: 'B' });
    await holder.requestForRecommend();
    releaseA!();
    // The late answer has to be fully handled before the check, or the test would pass without A
    // ever having had the chance to overwrite B. The provider drops it because the stored id is B
    // by then.
    await first;
    expect(holder.recommendListOne().map((g) => g.spuId)).toEqual(['B0']);
  });
});
