/*
 * Checks the Chinese text table against two fixture lists and against the VLLocalizations instance
 * built from it. The rows are read once when the module loads and shared by the tests, which only
 * read them. The checks cover the keys and their order, accessor names, placeholder tokens and the
 * exact characters of chosen texts. The last test ties the table to the class: a row with a token
 * must be a function on the instance, and a row without one a string equal to its text.
 */
import { describe, expect, it } from 'vitest';
import expectedKeysText from './fixtures/zh_keys.txt?raw';
import irregularAccessorsText from './fixtures/irregular_accessors.txt?raw';
import { VLLocalizations } from './vl_localizations';
import { zhTableRows } from './zh_table';

const zhTable = zhTableRows();

/**
 * Empty lines are dropped, so a newline at the end of a fixture does not count as a key.
 */
const lines = (text: string) => text.split('\n').filter((line) => line !== '');
const expectedKeys = lines(expectedKeysText);
const irregularAccessors = new Map(
  lines(irregularAccessorsText).map((line) => line.split(' ') as [string, string]),
);

const keys = zhTable.map(([key]) => key);
const accessors = zhTable.map(([, accessor]) => accessor);
/**
 * Gives undefined for a key the table lacks.
 */
const textOf = (key: string) => zhTable.find(([k]) => k === key)?.[2];

/** "order_category_to_be_Returns" → "orderCategoryToBeReturns". */
const camelCase = (key: string) =>
  key
    .split('_')
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');

/**
 * Tokens are found as case-sensitive substrings. None is part of another; otherwise one token in a
 * text would count as two in the check for rows with two.
 */
const placeholderTokens = [
  'discountValue',
  'LIMITCOUNT',
  'STOCKCOUNT',
  'TOTALCOUNT',
  'COUNTDOWN',
  'GOODSCOUNT',
  'LOGISTICSCOUNT',
  'lackMoney',
  'targetDiscount',
  'preSaleDeposit',
  'preSaleDiscount',
  'finalPay',
  'PRICE',
  'limitMoney',
  'CONFIRM_PAYMENT',
  'MAP_NAME',
  'MODIFYNAME',
  'MEMBERNAME',
  'MEMBERMONEY',
];

describe('the zh table', () => {
  it('holds exactly the expected keys, once each, in their order', () => {
    // The set shrinks when a key repeats; the array comparison after it also fixes the order.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(expectedKeys);
  });

  it('names each accessor by the lower-camel rule except the irregular ones, which keep their own names', () => {
    // An exception whose key has left the table fails here, so the irregular list cannot go stale.
    expect(
      [...irregularAccessors.keys()].filter((key) => !(keys as readonly string[]).includes(key)),
    ).toEqual([]);
    expect(new Set(accessors).size).toBe(zhTable.length);
    // Each mismatch is turned into "key → accessor", so a failure names the row at fault.
    const mismatches = zhTable
      .filter(([key, accessor]) => accessor !== (irregularAccessors.get(key) ?? camelCase(key)))
      .map(([key, accessor]) => `${key} → ${accessor}`);
    expect(mismatches).toEqual([]);
  });

  it('keeps keys to lower-case ASCII words, digits and "_", with seven keys holding capitals', () => {
    // Capitals survive the camel rule: "bill_redInk_time" becomes "billRedInkTime".
    const withCapitals = keys.filter((key) => /[A-Z]/.test(key));
    expect(withCapitals).toEqual([
      'order_category_to_be_Returns',
      'bill_redInk_time',
      'bill_redInk_amount',
      'personal_profile_nickName',
      'goods_baseInfo',
      'redPocket',
      'orderNo',
    ]);
    // Parts are joined by single underscores, so "a__b", "_a" and "a_" would all be listed here.
    expect(keys.filter((key) => !/^[a-zA-Z][a-zA-Z0-9]*(_[a-zA-Z0-9]+)*$/.test(key))).toEqual([]);
  });

  it('uses every placeholder token, three rows with two', () => {
    const withToken = zhTable.filter(([, , text]) => placeholderTokens.some((token) => text.includes(token)));
    expect(
      placeholderTokens.filter((token) => !withToken.some(([, , text]) => text.includes(token))),
    ).toEqual([]);
    // Counts different tokens, so one token repeated within a text still counts once.
    const withTwo = withToken.filter(
      ([, , text]) => placeholderTokens.filter((t) => text.includes(t)).length > 1,
    );
    expect(withTwo.map(([key]) => key).sort()).toEqual([
      'higher_recommend',
      'next_level',
      'pre_sale_step_one',
    ]);
  });

  it('lets a text stand under several keys, each key with its own entry', () => {
    expect(textOf('login_dynamic_password')).toBe(textOf('login_input_dynamic_password'));
    expect(textOf('login_use_password_login')).toBe(textOf('password_login'));
    expect(textOf('comment_tips_content_illegal')).toBe(textOf('comment_additional_illegal'));
  });

  it.each([
    [
      'vl_permission_tips',
      (t: string) => t.startsWith('\n为向您') && t.includes('：\n\n1. ') && t.includes('使用； \n2. '),
    ],
    ['vl_permission_tips21', (t: string) => t === '\n4. 您可阅读'],
    ['order_detail_depart_hint', (t: string) => t.startsWith(' 为让您') && !t.startsWith('  ')],
    ['amount_unit', (t: string) => t === '\u00a5'],
    ['higher_recommend', (t: string) => t.includes('\uffe5') && !t.includes('\u00a5')],
    ['pre_sale_step_one', (t: string) => t.includes('\u00a5') && !t.includes('\uffe5')],
    ['confirm_payment', (t: string) => t === '确认支付\uffe5CONFIRM_PAYMENT'],
    ['wallet_recharge_amount_hint', (t: string) => t === '请输入充值金额\u00a50.00'],
    ['loading_in', (t: string) => t === '加载中...'],
    ['logoff_mention_again', (t: string) => t.includes('账号 无法')],
    ['login_email_hint', (t: string) => t === '(*邮箱提供后不可修改)'],
    ['after_sale_detail_reject_common_reject_tip', (t: string) => t.includes("'我的订单'")],
    ['after_sale_detail_progress_close_not_send_tip', (t: string) => t.includes('\u201c我的订单\u201d')],
    ['comment_empty', (t: string) => t.endsWith('哦~')],
    ['inner_limit', (t: string) => t.split('\n').length === 4],
  ])('keeps the text of "%s" exactly as written', (key, holds) => {
    const text = textOf(key);
    expect(text).toBeDefined();
    expect(holds(text ?? '')).toBe(true);
  });

  it('keeps the texts that look mistyped as they stand', () => {
    expect(textOf('red_envelope_insufficient_abnormal')).toBe('红包余额额不足，请重新输入红包金额');
    expect(textOf('coupon_code')).toBe('卷码:');
    expect(textOf('coupon_no_data_button_string')).toBe('去首页领劵');
  });

  it('gives every plain row through its getter', () => {
    const t = new VLLocalizations({ languageCode: 'zh', countryCode: 'CH' }) as unknown as Record<
      string,
      unknown
    >;
    // Compares string accessors only; the two checks at the end cover functions and accessors that
    // are neither.
    const wrong = zhTable
      .filter(([, accessor, text]) => typeof t[accessor] === 'string' && t[accessor] !== text)
      .map(([key]) => key);
    const methods = zhTable.filter(([, , text]) => placeholderTokens.some((token) => text.includes(token)));
    expect(wrong).toEqual([]);
    expect(zhTable.filter(([, accessor]) => typeof t[accessor] === 'function')).toEqual(methods);
    // An accessor missing from the class reads as undefined and is caught here.
    expect(
      zhTable.filter(([, accessor]) => typeof t[accessor] !== 'string' && typeof t[accessor] !== 'function'),
    ).toEqual([]);
  });
});
