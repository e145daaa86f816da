import type { zhTableRows } from './zh_table';
import { zhStartupTable } from './zh_startup_table';

/** A locale as the localizations scope sees it; only the language code picks the texts. */
export interface VLLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The one locale the app offers. */
export const vlAppLocale: VLLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CH' });

type VLTextTableRow = ReturnType<typeof zhTableRows>[number];
export type VLTextKey = VLTextTableRow[0];
export type VLAccessorName = VLTextTableRow[1];

/** The accessors whose texts hold a placeholder; they are methods below, every other row is a getter. */
const placeholderAccessors = [
  'memberPrivilegeNew',
  'memberPrivilegeCampus',
  'memberPrivilegeBronze',
  'memberPrivilegeSilver',
  'memberPrivilegeGold',
  'memberPrivilegeInternal',
  'limitedGoodsNum',
  'cartPurchaseLimit',
  'cartStockLimit',
  'cartTotalCount',
  'orderStatusDescribeToBePaid',
  'orderStatusDescribeToBeReceived',
  'orderGoodsCount',
  'logisticsOpen',
  'logisticsClose',
  'higherRecommend',
  'preSaleStepOne',
  'preSaleStepTwo',
  'couponConditionText',
  'limitMoney',
  'confirmPayment',
  'notFoundMap',
  'fixSuccess',
  'fixFailed',
  'nextLevel',
] as const satisfies readonly VLAccessorName[];

export type VLPlaceholderAccessor = (typeof placeholderAccessors)[number];
const placeholderSet: ReadonlySet<string> = new Set(placeholderAccessors);
export type VLGetterName = Exclude<VLAccessorName, VLPlaceholderAccessor>;

/** One read-only text per plain row of the table, named as the row names it. */
export type VLTextGetters = { readonly [Name in VLGetterName]: string };

/**
 * Deprecated language subtags and their preferred values, so that an old code ("iw") is judged as the
 * language it stands for ("he").
 */
// prettier-ignore
const deprecatedLanguageSubtags: ReadonlyMap<string, string> = new Map([
  ['in', 'id'], ['iw', 'he'], ['ji', 'yi'], ['jw', 'jv'], ['mo', 'ro'],
  ['aam', 'aas'], ['adp', 'dz'], ['aue', 'ktz'], ['ayx', 'nun'], ['bgm', 'bcg'], ['bjd', 'drl'],
  ['ccq', 'rki'], ['cjr', 'mom'], ['cka', 'cmr'], ['cmk', 'xch'], ['coy', 'pij'], ['cqu', 'quh'],
  ['drh', 'khk'], ['drw', 'prs'], ['gav', 'dev'], ['gfx', 'vaj'], ['ggn', 'gvr'], ['gti', 'nyc'],
  ['guv', 'duz'], ['hrr', 'jal'], ['ibi', 'opa'], ['ilw', 'gal'], ['jeg', 'oyb'], ['kgc', 'tdf'],
  ['kgh', 'kml'], ['koj', 'kwv'], ['krm', 'bmf'], ['ktr', 'dtp'], ['kvs', 'gdj'], ['kwq', 'yam'],
  ['kxe', 'tvd'], ['kzj', 'dtp'], ['kzt', 'dtp'], ['lii', 'raq'], ['lmm', 'rmx'], ['meg', 'cir'],
  ['mst', 'mry'], ['mwj', 'vaj'], ['myt', 'mry'], ['nad', 'xny'], ['ncp', 'kdz'], ['nnx', 'ngv'],
  ['nts', 'pij'], ['oun', 'vaj'], ['pcr', 'adx'], ['pmc', 'huw'], ['pmu', 'phr'], ['ppa', 'bfy'],
  ['ppr', 'lcq'], ['pry', 'prt'], ['puz', 'pub'], ['sca', 'hle'], ['skk', 'oyb'], ['tdu', 'dtp'],
  ['thc', 'tpo'], ['thx', 'oyb'], ['tie', 'ras'], ['tkk', 'twm'], ['tlw', 'weo'], ['tmp', 'tyj'],
  ['tne', 'kak'], ['tnf', 'prs'], ['tsf', 'taj'], ['uok', 'ema'], ['xba', 'cax'], ['xia', 'acn'],
  ['xkh', 'waw'], ['xsj', 'suj'], ['ybd', 'rki'], ['yma', 'lrr'], ['ymt', 'mtm'], ['yos', 'zom'],
  ['yuu', 'yug'],
]);

/** The language code a locale is judged by: its own, or the preferred value of a deprecated one. */
export function canonicalLanguageCode(locale: VLLocale): string {
  return deprecatedLanguageSubtags.get(locale.languageCode) ?? locale.languageCode;
}

type VLTextMap = Record<string, string>;

/**
 * Texts by key of the placeholder rows of the one language, "zh"; the methods below fill them. Any other
 * language (the "en" frame of the developer page, say) reads these.
 */
const zhTexts: VLTextMap = {};

/** The stored text of `key` for the locale's language. */
function textOf(_locale: VLLocale, key: VLTextKey): string {
  return zhTexts[key] as string;
}

/**
 * Every language reads the "zh" texts, so a plain row's text is a read-only value the instances inherit:
 * one entry per row, where a getter per row cost a function, its accessor pair and a second copy by key.
 * Each install is one frozen object put under the class's prototype: defining the ~700 rows one by one on
 * the prototype itself took ~50 ms of a phone's main thread, filling a plain object and freezing it ~1 ms.
 */
function installRows(rows: readonly (readonly [string, string, string])[]): void {
  const proto = VLLocalizations.prototype;
  const layer = Object.create(Object.getPrototypeOf(proto) as object | null) as Record<string, string>;
  for (const [key, accessor, text] of rows) {
    if (placeholderSet.has(accessor)) zhTexts[key] = text;
    else if (!(accessor in proto)) layer[accessor] = text;
  }
  Object.setPrototypeOf(proto, Object.freeze(layer));
}

let fullTable: Promise<void> | undefined;
let fullTableIn = false;
let announceTable: () => void = () => undefined;
const tableIn = new Promise<void>((resolve) => (announceTable = resolve));

/** Resolves once the whole text table is in, without starting its load. */
export function whenVLTextsLoaded(): Promise<void> {
  return tableIn;
}

/** Whether the whole text table is in. */
export function vlTextsLoaded(): boolean {
  return fullTableIn;
}

/**
 * Loads the whole text table; until it has, only the first screen's rows (title, privacy consent) read.
 * Pages, the localizations delegate and every harness wait for it; a failed load is tried again next time.
 */
export function loadVLTexts(): Promise<void> {
  fullTable ??= import('./zh_table').then(
    ({ zhTableRows }) => {
      installRows(zhTableRows());
      fullTableIn = true;
      announceTable();
    },
    (error: unknown) => {
      fullTable = undefined;
      throw error;
    },
  );
  return fullTable;
}

/**
 * Fills the first occurrence of `token` with `value`, both taken literally: later occurrences stay, a
 * text without the token stays as it is, and "$&" or "$1" in the value come out as written.
 */
function fillFirst(text: string, token: string, value: string): string {
  const at = text.indexOf(token);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + token.length);
}

/** The instance the app root's scope loaded; views read theirs through useVLLocalizations(). */
let rootInstance: VLLocalizations | undefined;
let fallbackInstance: VLLocalizations | undefined;

// The getters are defined on the prototype from the table (below); this interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface VLLocalizations extends VLTextGetters {}

/** The app's texts for one locale: a getter per plain row and a method per row with a placeholder. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class VLLocalizations implements Record<VLPlaceholderAccessor, (...args: never[]) => string> {
  constructor(readonly locale: VLLocale) {}

  /**
   * The texts of the caller's scope when it passes them, else those the app root loaded. Before the root
   * has loaded (or outside any scope) it gives a "zh" instance, so it never fails.
   */
  static of(scope?: VLLocalizations | null): VLLocalizations {
    return scope ?? rootInstance ?? (fallbackInstance ??= new VLLocalizations(vlAppLocale));
  }

  /** Makes `instance` the one `of()` gives; returns the undo. Used by the root scope only. */
  static attachRoot(instance: VLLocalizations): () => void {
    rootInstance = instance;
    return () => {
      if (rootInstance === instance) rootInstance = undefined;
    };
  }

  memberPrivilegeNew(discountValue: string): string {
    return fillFirst(textOf(this.locale, 'member_privilege_new'), 'discountValue', discountValue);
  }

  memberPrivilegeCampus(discountValue: string): string {
    return fillFirst(textOf(this.locale, 'member_privilege_campus'), 'discountValue', discountValue);
  }

  memberPrivilegeBronze(discountValue: string): string {
    return fillFirst(textOf(this.locale, 'member_privilege_bronze'), 'discountValue', discountValue);
  }

  memberPrivilegeSilver(discountValue: string): string {
    return fillFirst(textOf(this.locale, 'member_privilege_silver'), 'discountValue', discountValue);
  }

  memberPrivilegeGold(discountValue: string): string {
    return fillFirst(textOf(this.locale, 'member_privilege_gold'), 'discountValue', discountValue);
  }

  memberPrivilegeInternal(discountValue: string): string {
    return fillFirst(textOf(this.locale, 'member_privilege_in'), 'discountValue', discountValue);
  }

  limitedGoodsNum(limitCount: string): string {
    return fillFirst(textOf(this.locale, 'limited_num'), 'LIMITCOUNT', limitCount);
  }

  cartPurchaseLimit(limitCount: string): string {
    return fillFirst(textOf(this.locale, 'cart_purchase_limit'), 'LIMITCOUNT', limitCount);
  }

  cartStockLimit(stockCount: string): string {
    return fillFirst(textOf(this.locale, 'cart_stock_limit'), 'STOCKCOUNT', stockCount);
  }

  cartTotalCount(totalCount: string): string {
    return fillFirst(textOf(this.locale, 'cart_total_count'), 'TOTALCOUNT', totalCount);
  }

  orderStatusDescribeToBePaid(countdown: string): string {
    return fillFirst(textOf(this.locale, 'order_status_describe_to_be_paid'), 'COUNTDOWN', countdown);
  }

  orderStatusDescribeToBeReceived(countdown: string): string {
    return fillFirst(textOf(this.locale, 'order_status_describe_to_be_received'), 'COUNTDOWN', countdown);
  }

  /** `goodsCount` is a whole number; it is written in decimal digits. */
  orderGoodsCount(goodsCount: number): string {
    return fillFirst(textOf(this.locale, 'order_goods_count'), 'GOODSCOUNT', String(Math.trunc(goodsCount)));
  }

  logisticsOpen(logisticsCount: string): string {
    return fillFirst(textOf(this.locale, 'logistics_open'), 'LOGISTICSCOUNT', logisticsCount);
  }

  logisticsClose(logisticsCount: string): string {
    return fillFirst(textOf(this.locale, 'logistics_close'), 'LOGISTICSCOUNT', logisticsCount);
  }

  higherRecommend(lackMoney: string, targetDiscount: string): string {
    const text = fillFirst(textOf(this.locale, 'higher_recommend'), 'lackMoney', lackMoney);
    return fillFirst(text, 'targetDiscount', targetDiscount);
  }

  preSaleStepOne(deposit: string, discount: string): string {
    const text = fillFirst(textOf(this.locale, 'pre_sale_step_one'), 'preSaleDeposit', deposit);
    return fillFirst(text, 'preSaleDiscount', discount);
  }

  preSaleStepTwo(finalPay: string): string {
    return fillFirst(textOf(this.locale, 'pre_sale_step_two'), 'finalPay', finalPay);
  }

  couponConditionText(price: string): string {
    return fillFirst(textOf(this.locale, 'coupon_condition_text'), 'PRICE', price);
  }

  limitMoney(limitMoney: string): string {
    return fillFirst(textOf(this.locale, 'inner_limit'), 'limitMoney', limitMoney);
  }

  confirmPayment(amount: string): string {
    return fillFirst(textOf(this.locale, 'confirm_payment'), 'CONFIRM_PAYMENT', amount);
  }

  notFoundMap(mapName: string): string {
    return fillFirst(textOf(this.locale, 'not_found_map'), 'MAP_NAME', mapName);
  }

  fixSuccess(fieldName: string): string {
    return fillFirst(textOf(this.locale, 'fix_success'), 'MODIFYNAME', fieldName);
  }

  fixFailed(fieldName: string): string {
    return fillFirst(textOf(this.locale, 'fix_failed'), 'MODIFYNAME', fieldName);
  }

  /** The level name goes in first, then the amount: an amount token inside the name takes the amount. */
  nextLevel(money: string, levelName: string): string {
    const text = fillFirst(textOf(this.locale, 'next_level'), 'MEMBERNAME', levelName);
    return fillFirst(text, 'MEMBERMONEY', money);
  }
}

installRows(Object.values(zhStartupTable));
