/*
 * Checks how goods records become `GoodsModel` objects and how `GoodsModuleData` pages through
 * them. The first half feeds single records to `GoodsModel.fromRecord` and varies one aspect at a
 * time: price, market price, cover, lenient fields and unreadable records. The second half runs
 * `loadData` against a mocked module-data endpoint, then compares the recorded requests with the
 * holder's state. In these tests the next page is reached by calling `loadData` again on the same
 * holder, so the order of calls within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failedAnswer,
  goodsRecord,
  moduleAnswer,
  moduleDataBackEnd,
  transportFailure,
} from '@mock/fixtures/goods_modules/test_support';
import { freshAppState } from '@/test/setup_app_state';
import { LogUtil } from '@/utils/log_util';
import { GoodsModuleData } from './goods_module_data';
import { GoodsModel, GoodsRecordError, showsMarketPrice } from './goods_model';

/**
 * A promotion that counts: it has a price, its start countdown has reached 0 and 3600 is left
 * before its end. The cases below break one of these conditions at a time.
 */
const running = { minPromotionPrice: 9900, endCountdown: 3600, startCountdown: 0 };

describe('GoodsModel price rule', () => {
  // Prices go in as numbers or texts but are always expected as texts, because `fromRecord` passes
  // them through `adjustString`. The two missing-countdown cases differ because a missing value
  // reads as 0: 0 satisfies "start at most 0" but not "end above 0".
  const cases: [name: string, spuPrice: Record<string, unknown>, promotion: unknown, price: string][] = [
    ['a running promotion gives its price', { minSalePrice: 12900 }, running, '9900'],
    [
      'a promotion not yet started keeps the sale price',
      { minSalePrice: 12900 },
      { ...running, startCountdown: 5 },
      '12900',
    ],
    [
      'an ended promotion keeps the sale price',
      { minSalePrice: 12900 },
      { ...running, endCountdown: 0 },
      '12900',
    ],
    [
      'a promotion without its price keeps the sale price',
      { minSalePrice: 12900 },
      { endCountdown: 3600, startCountdown: 0 },
      '12900',
    ],
    [
      'a null promotion price keeps the sale price',
      { minSalePrice: 12900 },
      { ...running, minPromotionPrice: null },
      '12900',
    ],
    ['an empty promotion map keeps the sale price', { minSalePrice: 12900 }, {}, '12900'],
    ['an empty promotion text keeps the sale price', { minSalePrice: 12900 }, '', '12900'],
    ['a promotion that is no map keeps the sale price', { minSalePrice: 12900 }, [running], '12900'],
    [
      'countdowns as numeric texts count like numbers',
      { minSalePrice: 12900 },
      { minPromotionPrice: 9900, endCountdown: '3600', startCountdown: '0' },
      '9900',
    ],
    [
      'a missing start countdown counts as started',
      { minSalePrice: 12900 },
      { minPromotionPrice: 9900, endCountdown: 3600 },
      '9900',
    ],
    [
      'a missing end countdown counts as ended',
      { minSalePrice: 12900 },
      { minPromotionPrice: 9900, startCountdown: 0 },
      '12900',
    ],
    [
      'a promotion price text stays a text',
      { minSalePrice: 12900 },
      { ...running, minPromotionPrice: '9900' },
      '9900',
    ],
    ['a sale price text and a sale price number read alike', { minSalePrice: '19900' }, undefined, '19900'],
    ['a sale price number', { minSalePrice: 19900 }, undefined, '19900'],
    ['a missing sale price is the empty text', {}, undefined, ''],
  ];
  it.each(cases)('%s', (_name, spuPrice, promotion, price) => {
    // `minMarketPrice` is added to each case so that the price map is never empty; the case with a
    // missing sale price thus tests the empty text and not a refused record.
    const record = goodsRecord('101', {
      spuPrice: { ...spuPrice, minMarketPrice: 15900 },
      spuPromotionInfo: promotion,
    });
    expect(GoodsModel.fromRecord(record).price).toBe(price);
  });

  // A promotion of the wrong type does not make the record unreadable. It is read as an empty map,
  // so the sale price stays, and the log line is the only trace of the bad value.
  it('logs a promotion that is no map', () => {
    const log = vi.spyOn(LogUtil, 'd');
    GoodsModel.fromRecord(goodsRecord('101', { spuPromotionInfo: 7 }));
    expect(log).toHaveBeenCalledWith('数据类型错误：7 无法转化为Map');
  });

  // Both prices are compared as integers and the comparison is strict: 9900 < 12900 shows the
  // market price, 19900 < 19900 does not. An absent or empty market price becomes 0, which no
  // positive price is below.
  const market: [name: string, price: unknown, origin: unknown, show: boolean, shown: boolean][] = [
    ['a higher market price is struck through', 9900, 12900, true, true],
    ['an equal market price is not', 19900, 19900, true, false],
    ['"19900" against 19900 is equal', '19900', 19900, true, false],
    ['a lower market price is not', 19900, 9900, true, false],
    ['an absent market price reads as 0', 19900, undefined, true, false],
    ['an empty market price text reads as 0', 19900, '', true, false],
    ['the module may switch it off', 9900, 12900, false, false],
  ];
  it.each(market)('%s', (_name, price, origin, show, shown) => {
    const goods = GoodsModel.fromRecord(
      goodsRecord('101', { spuPrice: { minSalePrice: price, minMarketPrice: origin } }),
    );
    expect(showsMarketPrice(goods, show)).toBe(shown);
  });

  // Selection ids are matched with `===` against the text id, so the number 101 misses "101". The
  // search stops at the first match even when its cover is empty, and only then does the primary
  // picture take over.
  const covers: [name: string, select: unknown[], image: string][] = [
    [
      'the designer cover of the goods',
      [
        { id: '7', customCover: 'https://img/x.png' },
        { id: '101', customCover: 'https://img/cover.png' },
      ],
      'https://img/cover.png',
    ],
    [
      'the first matching entry',
      [
        { id: '101', customCover: 'https://img/a.png' },
        { id: '101', customCover: 'https://img/b.png' },
      ],
      'https://img/a.png',
    ],
    [
      'an empty cover falls back to the primary picture',
      [{ id: '101', customCover: '' }],
      'https://img.example.cn/101.png',
    ],
    [
      'a numeric selection id matches no text id',
      [{ id: 101, customCover: 'https://img/cover.png' }],
      'https://img.example.cn/101.png',
    ],
    ['no selection list', [], 'https://img.example.cn/101.png'],
  ];
  it.each(covers)('image: %s', (_name, select, image) => {
    expect(GoodsModel.fromRecord(goodsRecord('101'), select).image).toBe(image);
  });

  // This id is above `Number.MAX_SAFE_INTEGER`, so it has to stay a text: a trip through a number
  // could change its last digits. The null title becomes the empty text, the number 42 becomes
  // "42" and the text "true" becomes a boolean.
  it('reads the other fields leniently and keeps long ids exact', () => {
    const goods = GoodsModel.fromRecord(
      goodsRecord('1338040561244401664', {
        isSoldOut: 'true',
        title: null,
        outerId: 42,
        spuPrice: { minSalePrice: 100, minMarketPrice: 200 },
      }),
    );
    expect(goods).toEqual(
      new GoodsModel(
        '1338040561244401664',
        '',
        '100',
        '200',
        'https://img.example.cn/1338040561244401664.png',
        '42',
        true,
      ),
    );
    // With `readOuterId` off, the field is the empty text whatever the record holds.
    expect(GoodsModel.fromRecord(goodsRecord('1'), [], { readOuterId: false }).outerId).toBe('');
  });

  it.each([
    ['without a price map', goodsRecord('101', { spuPrice: undefined })],
    ['that is no map', 'goods'],
  ])('refuses a record %s', (_name, record) => {
    expect(() => GoodsModel.fromRecord(record)).toThrow(GoodsRecordError);
  });
});

/**
 * The two lists play different parts: `originalItemList` carries the designer's selection with its
 * covers, `extendItemList` the goods records. `goodsModulePageInto` reads the first item of each.
 */
function goodsContent(records: unknown[], select: unknown[] = []) {
  return { originalItemList: [{ goodsSelectList: select }], extendItemList: [{ goodsList: records }] };
}

describe('GoodsModuleData', () => {
  beforeEach(async () => {
    await freshAppState();
  });

  it('asks for the first page of 30 once; a page of fewer than 30 ends the paging', async () => {
    // Twelve records are fewer than the page size of 30, so this one page must set `allLoaded`.
    const records = Array.from({ length: 12 }, (_, i) => goodsRecord(String(i + 1)));
    const calls = moduleDataBackEnd(() =>
      moduleAnswer(goodsContent(records, [{ id: '3', customCover: 'https://img/3c.png' }])),
    );
    const holder = new GoodsModuleData();
    const notified = vi.fn();
    holder.addListener(notified);

    await holder.loadData('page-1', 'module-9');

    expect(calls).toEqual([
      {
        entry: { moduleSign: 'goodsModule', pageModuleId: 'module-9', pageNum: 1, pageSize: 30 },
        pageContentId: 'page-1',
      },
    ]);
    expect(holder.goodsList.map((g) => g.id)).toEqual(records.map((r) => r.spuId));
    // The record with id "3" sits at index 2, so this shows that the selection list of the answer
    // reaches the goods.
    expect(holder.goodsList[2]?.image).toBe('https://img/3c.png');
    // `pageNum` is the page to ask for next, so it stands at 2 after page 1 succeeded, even though
    // all goods are loaded.
    expect([holder.allLoaded, holder.failed, holder.loading, holder.pageNum]).toEqual([
      true,
      false,
      false,
      2,
    ]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('pages on while pages are full: goods after the 30th are reached; a failed later page keeps them', async () => {
    // Ids start at 100 for page 1 and at 200 for page 2, so goods of different pages never share
    // an id.
    const page = (n: number, count: number) =>
      Array.from({ length: count }, (_, i) => goodsRecord(String(n * 100 + i)));
    const calls = moduleDataBackEnd((call) => {
      const n = call.entry.pageNum as number;
      // The request being answered is already in `calls`, so length 2 means the first try of page
      // 2. The retry sees length 3 and gets its five goods.
      if (n === 2 && calls.length === 2) return failedAnswer();
      return moduleAnswer(goodsContent(page(n, n === 1 ? 30 : 5)));
    });
    const holder = new GoodsModuleData();
    await holder.loadData('p', 'm');
    expect([holder.allLoaded, holder.goodsList.length]).toEqual([false, 30]);
    await holder.loadData('p', 'm'); // page 2 fails once
    // A failure after goods are already there leaves `failed` false. `pageNum` stays at 2, so the
    // next call repeats the lost page instead of skipping it.
    expect([holder.failed, holder.allLoaded, holder.goodsList.length, holder.pageNum]).toEqual([
      false,
      false,
      30,
      2,
    ]);
    await holder.loadData('p', 'm');
    expect(calls.map((c) => c.entry.pageNum)).toEqual([1, 2, 2]);
    // The 30 goods of page 1 plus the 5 of page 2 make 35, and the short second page ends the
    // paging.
    expect([holder.failed, holder.allLoaded, holder.goodsList.length]).toEqual([false, true, 35]);
  });

  it('joins a load under way instead of asking twice', async () => {
    const calls = moduleDataBackEnd(() => moduleAnswer(goodsContent([goodsRecord('1')])));
    const holder = new GoodsModuleData();
    // Both calls start before an answer can arrive, so the second finds the first still under way.
    await Promise.all([holder.loadData('p', 'm'), holder.loadData('p', 'm')]);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['a refused request', failedAnswer],
    ['a transport failure', transportFailure],
  ])('after %s it fails, keeps the page number and asks for page 1 again', async (_name, failure) => {
    // `i` counts requests from 0: the first one fails and later ones succeed, so a single holder
    // goes through both the failure and the recovery.
    const calls = moduleDataBackEnd((_call, i) =>
      i === 0 ? failure() : moduleAnswer(goodsContent([goodsRecord('1')])),
    );
    const holder = new GoodsModuleData();
    await holder.loadData('p', 'm');
    // With no goods yet, a failed request does set `failed`, unlike the failed later page above.
    // `allLoaded` stays false, which leaves the way open for a retry.
    expect([holder.failed, holder.allLoaded, holder.pageNum, holder.goodsList.length]).toEqual([
      true,
      false,
      1,
      0,
    ]);

    await holder.loadData('p', 'm');
    expect(calls.map((c) => c.entry.pageNum)).toEqual([1, 1]);
    expect([holder.failed, holder.allLoaded, holder.goodsList.length]).toEqual([false, true, 1]);
  });

  // Goods are pushed one by one, so the two read before the record without `spuPrice` stay in the
  // list although the load counts as failed. Without a design list the reading stops before the
  // first record, so none is kept and both the parse error and the empty count are logged.
  it.each([
    ['no goods', goodsContent([]), ['商品组件数量为空'], 0],
    [
      'an unreadable goods record after two good ones',
      goodsContent([goodsRecord('1'), goodsRecord('2'), { spuId: '3' }]),
      ['商品组件解析错误'],
      2,
    ],
    [
      'no design list',
      { extendItemList: [{ goodsList: [goodsRecord('1')] }] },
      ['商品组件解析错误', '商品组件数量为空'],
      0,
    ],
  ])('an answer with %s fails and is logged', async (_name, content, logs, kept) => {
    moduleDataBackEnd(() => moduleAnswer(content));
    const log = vi.spyOn(LogUtil, 'd');
    const holder = new GoodsModuleData();
    await holder.loadData('p', 'm');
    // Checks only that the expected lines were logged; further log lines do not fail the test.
    for (const line of logs) expect(log).toHaveBeenCalledWith(line);
    expect([holder.failed, holder.loading, holder.goodsList.length]).toEqual([true, false, kept]);
  });
});
