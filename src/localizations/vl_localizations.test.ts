/*
 * Checks how VLLocalizations finds its texts and fills their placeholders, using the rows of the
 * whole table as the reference list. One part calls the placeholder methods with ordinary and
 * awkward arguments, another shows that the locale does not change which texts are read. The last
 * part follows the two-step install, where a few start-up rows are readable at import and the
 * others after loadVLTexts, and checks that the texts cannot be overwritten.
 */
import { describe, expect, it, vi } from 'vitest';
import { canonicalLanguageCode, VLLocalizations } from './vl_localizations';
import type { VLPlaceholderAccessor } from './vl_localizations';
import { zhTableRows } from './zh_table';
import { zhStartupTable } from './zh_startup_table';

/**
 * Reading the rows here installs nothing in VLLocalizations; loadVLTexts does that for the class.
 */
const zhTable = zhTableRows();

const zh = new VLLocalizations({ languageCode: 'zh', countryCode: 'CH' });

/**
 * Holds the accessor's name, the call to make and the expected text. The name is typed, so a case
 * for an accessor that is not a placeholder method does not compile.
 */
type Case = [VLPlaceholderAccessor, (t: VLLocalizations) => string, string];

/**
 * Arguments such as "$&", "$1" and "$$" have a special meaning in the replacement string of
 * String.replace; they must come out as written. An accessor may have several cases.
 */
const cases: Case[] = [
  ['memberPrivilegeNew', (t) => t.memberPrivilegeNew('9.5'), '会员权益：新锐会员专享购物吊牌价9.5折优惠'],
  ['memberPrivilegeCampus', (t) => t.memberPrivilegeCampus('$&'), '会员权益：校代会员专享购物吊牌价$&折优惠'],
  ['memberPrivilegeBronze', (t) => t.memberPrivilegeBronze('9'), '会员权益：铜牌会员专享购物吊牌价9折优惠'],
  ['memberPrivilegeSilver', (t) => t.memberPrivilegeSilver('$1'), '会员权益：银牌会员专享购物吊牌价$1折优惠'],
  ['memberPrivilegeGold', (t) => t.memberPrivilegeGold("$'$`"), "会员权益：金牌会员专享购物吊牌价$'$`折优惠"],
  [
    'memberPrivilegeInternal',
    (t) => t.memberPrivilegeInternal('6'),
    '会员权益：内购会员专享购物吊牌价6折优惠',
  ],
  ['limitedGoodsNum', (t) => t.limitedGoodsNum('2'), '限购2件'],
  ['cartPurchaseLimit', (t) => t.cartPurchaseLimit('$$'), '限购$$件'],
  ['cartStockLimit', (t) => t.cartStockLimit('1'), '仅剩1件'],
  ['cartTotalCount', (t) => t.cartTotalCount('3'), '共3件'],
  // An empty argument just removes the token; the token as argument is filled once, not again.
  ['cartTotalCount', (t) => t.cartTotalCount(''), '共件'],
  ['cartTotalCount', (t) => t.cartTotalCount('TOTALCOUNT'), '共TOTALCOUNT件'],
  ['orderStatusDescribeToBePaid', (t) => t.orderStatusDescribeToBePaid('29:59'), '剩余：29:59自动关闭'],
  [
    'orderStatusDescribeToBeReceived',
    (t) => t.orderStatusDescribeToBeReceived('9天23时'),
    '剩余：9天23时自动收货',
  ],
  ['orderGoodsCount', (t) => t.orderGoodsCount(12), '共12件商品'],
  ['orderGoodsCount', (t) => t.orderGoodsCount(0), '共0件商品'],
  ['orderGoodsCount', (t) => t.orderGoodsCount(-2), '共-2件商品'],
  ['logisticsOpen', (t) => t.logisticsOpen('4'), '展开(共4件)'],
  ['logisticsClose', (t) => t.logisticsClose('4'), '收起(共4件)'],
  ['higherRecommend', (t) => t.higherRecommend('50', '20元'), '再买￥50可使用20元优惠券'],
  // The first argument is placed before the second is searched for.
  ['higherRecommend', (t) => t.higherRecommend('targetDiscount', 'x'), '再买￥x可使用targetDiscount优惠券'],
  ['preSaleStepOne', (t) => t.preSaleStepOne('100', '200'), '阶段1：已付定金 ¥100，可抵扣 ¥200'],
  // Tokens sharing "preSaleD…" are matched whole: the deposit never lands in the discount's place.
  [
    'preSaleStepOne',
    (t) => t.preSaleStepOne('$&preSaleDiscount', '5'),
    '阶段1：已付定金 ¥$&5，可抵扣 ¥preSaleDiscount',
  ],
  ['preSaleStepTwo', (t) => t.preSaleStepTwo('99.00'), '阶段2：尾款 ¥99.00'],
  ['couponConditionText', (t) => t.couponConditionText('199'), '满199可用'],
  [
    'limitMoney',
    (t) => t.limitMoney('3000'),
    '温馨提示：\n1. 30个自然日内的内购订单，订单中以内购身份优惠购买的商品以吊牌价之和最大为3000元。\n2. 超出后不可使用现金支付。\n3. 超出后可使用红包或余额进行支付。',
  ],
  ['confirmPayment', (t) => t.confirmPayment('88.00'), '确认支付\uffe588.00'],
  ['notFoundMap', (t) => t.notFoundMap('高德地图'), '未检测到高德地图'],
  ['fixSuccess', (t) => t.fixSuccess('昵称'), '昵称修改成功'],
  ['fixFailed', (t) => t.fixFailed('$&'), '$&修改失败'],
  ['nextLevel', (t) => t.nextLevel('500', '金牌'), '距离金牌还差500元'],
  // The name goes in first; an amount token inside it takes the amount and the stored token stays.
  ['nextLevel', (t) => t.nextLevel('500', 'VIP MEMBERMONEY'), '距离VIP 500还差MEMBERMONEY元'],
  ['nextLevel', (t) => t.nextLevel('$1', '$&'), '距离$&还差$1元'],
];

describe('placeholder methods', () => {
  it.each(cases)('%s fills its text', (_name, call, expected) => {
    expect(call(zh)).toBe(expected);
  });

  it('has cases for every method of the table', () => {
    // A placeholder row reads as a function and a plain row as a string, so the filter leaves the
    // names that need a case.
    const methods = zhTable
      .map(([, accessor]) => accessor)
      .filter((accessor) => typeof Reflect.get(zh, accessor) === 'function');
    // Sets fold repeated cases, such as the three of cartTotalCount, into one name. The comparison
    // works both ways: a method without a case fails, and so does a case whose method has no row.
    expect(new Set(cases.map(([name]) => name))).toEqual(new Set(methods));
  });
});

describe('lookup', () => {
  it.each([
    ['zh', undefined],
    ['zh', 'CN'],
    ['zh', 'TW'],
    ['en', 'US'],
    ['ja', 'JP'],
    ['iw', undefined],
    ['constructor', undefined],
  ])('a %s_%s instance reads the Chinese texts', (languageCode, countryCode) => {
    // Covers both routes to a text: title is a value inherited through the prototype,
    // cartTotalCount a method that fills a stored text.
    const t = new VLLocalizations({ languageCode, countryCode });
    expect(t.title).toBe('Velora官方旗舰店');
    expect(t.cartTotalCount('3')).toBe('共3件');
  });

  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drh', 'khk'],
    ['kzj', 'dtp'],
    ['yuu', 'yug'],
    ['zh', 'zh'],
    ['en', 'en'],
    ['he', 'he'],
    // Codes that are names of object members are plain codes too.
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('judges the language code %s as %s', (code, expected) => {
    // The code is looked up once in a Map, which has no inherited keys to hit, so "constructor"
    // finds nothing and comes back unchanged.
    expect(canonicalLanguageCode({ languageCode: code })).toBe(expected);
  });
});

describe('the text table at start-up', () => {
  it('reads the first screen’s texts before the whole table has loaded, and every text after', async () => {
    // Drops the cached modules so that the next import runs the module again, with its table not
    // yet loaded.
    vi.resetModules();
    const fresh = await import('./vl_localizations');
    // The cast is needed because the declared type promises a string for each plain row, while a
    // row not yet loaded reads as undefined.
    const t = new fresh.VLLocalizations({ languageCode: 'zh' }) as unknown as Record<string, unknown>;
    expect(fresh.vlTextsLoaded()).toBe(false);
    expect([t.title, t.agree, t.disagree, t.vlPermissionTips21]).toEqual([
      'Velora官方旗舰店',
      '同意',
      '不同意',
      '\n4. 您可阅读',
    ]);
    expect(t.homeTabName).toBeUndefined();
    await fresh.loadVLTexts();
    expect(fresh.vlTextsLoaded()).toBe(true);
    // The instance was made before the load and still sees the new text, because the rows are
    // added to the prototype chain and not copied into instances.
    expect(t.homeTabName).toBe('首页');
    expect(t.title).toBe('Velora官方旗舰店');
  });

  it('keeps every text read-only: one view cannot change what the others read', async () => {
    await import('./vl_localizations').then((m) => m.loadVLTexts());
    const mine = zh as unknown as Record<string, unknown>;
    // Module code is strict, so assigning to a property inherited from a frozen object throws and
    // leaves no own copy on the instance. The two names cover both layers: title comes with the
    // start-up rows, homeTabName with the whole table.
    expect(() => {
      mine.homeTabName = '改了';
    }).toThrow(TypeError);
    expect(() => {
      mine.title = '改了';
    }).toThrow(TypeError);
    const other = new VLLocalizations({ languageCode: 'zh' });
    expect([other.homeTabName, other.title]).toEqual(['首页', 'Velora官方旗舰店']);
  });

  it('lists every start-up row in the whole table with the same text', () => {
    // Both tables must agree because a plain accessor that already exists is skipped when the
    // whole table goes in, so the start-up text stays in force. A start-up key absent from the
    // whole table gives undefined here and fails.
    const rows = new Map(zhTable.map((row) => [row[0], row]));
    for (const row of Object.values(zhStartupTable)) expect(rows.get(row[0])).toEqual(row);
  });
});
