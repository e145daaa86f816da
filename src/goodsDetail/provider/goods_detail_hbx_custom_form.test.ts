/*
 * Runs the custom-print form, the star tables behind it and the hand-off to checkout against the
 * mocked back end. The form and star cases start at jerseyPage, which logs in, loads the jersey
 * goods and then its stars, so the form finds filled tables; formOf puts a form on that provider
 * and gathers its toasts. A case types, leaves a field or confirms, then compares the toasts, the
 * returned choice and the texts left in the fields. The hand-off cases need no page: they build
 * the SKU and the activity from JSON and inspect the request returned.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { JERSEY_SPU_ID } from '@mock/fixtures/goods_detail/goods_detail_fixtures';
import { server } from '@mock/node';
import { loggedIn } from '@/network/api/test_support';
import { customSettleArguments } from '../goods_settle_request';
import { HbxActivity } from '../../network/model/goods_detail_hbx_custom_model';
import { GoodsSkuListItem } from '../../network/model/goods_detail_model';
import {
  BOTH_EMPTY_TEXT,
  CHOOSE_SIZE_TEXT,
  checkStarNameInvalid,
  GoodsDetailHbxCustomForm,
  NAME_FORMAT_TEXT,
  nameOfStarText,
  numberOfStarText,
  OTHER_TEAM_TEXT,
  SENSITIVE_TEXT,
} from './goods_detail_hbx_custom_form';
import { GoodsDetailProvider, STAR_FAILED_TEXT } from './goods_detail_provider';

const SENSITIVE = 'goodsg/v1/goods-jh-query/sensitiveWords/validate';
const STARS = 'goodsg/v1/goods-jh-query/star/queryByAllActivitysStarInfo';

describe('printable names', () => {
  it.each`
    name              | ok
    ${'ABCDEFG'}      | ${true}
    ${''}             | ${true}
    ${'王磊'}         | ${true}
    ${'欧阳娜娜娜'}   | ${true}
    ${'欧阳娜娜娜娜'} | ${false}
    ${'王Lei'}        | ${false}
    ${'Li Wei'}       | ${false}
    ${'LI7'}          | ${false}
  `('"$name" may be printed: $ok', ({ name, ok: acceptable }) => {
    // True means the name may be printed, so the column is compared as it stands. The empty name
    // passes as zero letters, five ideographs pass and a sixth fails, and a mix of scripts, a
    // space or a digit matches neither pattern.
    expect(checkStarNameInvalid(name)).toBe(acceptable);
  });
});

async function jerseyPage(): Promise<GoodsDetailProvider> {
  await loggedIn();
  const provider = new GoodsDetailProvider();
  await provider.requestForData(JERSEY_SPU_ID);
  // An empty text means there is no message to toast. With the star names filled here, neither
  // confirm nor a blur has to request them again.
  expect(await provider.requestForStarData()).toBe('');
  return provider;
}

/**
 * The loading cover is reduced to running the action, and the toast's duration is dropped, so a
 * case compares texts alone.
 */
function formOf(provider: GoodsDetailProvider) {
  const toasts: string[] = [];
  const form = new GoodsDetailHbxCustomForm(provider, {
    toast: (text) => toasts.push(text),
    during: (action) => action(),
  });
  return { form, toasts };
}

/**
 * toggleSize compares SKUs by identity, so the size must be the object held by the loaded model
 * and not a copy.
 */
const firstSize = (provider: GoodsDetailProvider) => provider.model!.spuVO!.skuList![0]!;

describe('the custom-print checks at confirm', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  // Confirm looks up the number before the name. With 23 and 王磊 the number's star is LIWEI, so the
  // name is replaced; with 99 and 王磊 the number has no star, so the name's own number 10 replaces
  // it. Either reset ends that confirm without a choice, and the user has to confirm again.
  it.each`
    case                                         | number  | name       | sized    | toast                           | choice                            | after
    ${'both empty'}                              | ${''}   | ${''}      | ${true}  | ${BOTH_EMPTY_TEXT}              | ${undefined}                      | ${['', '']}
    ${'a number only, no size'}                  | ${'00'} | ${''}      | ${false} | ${CHOOSE_SIZE_TEXT}             | ${undefined}                      | ${['00', '']}
    ${'a number only'}                           | ${'0'}  | ${''}      | ${true}  | ${undefined}                    | ${{ number: '0', name: '' }}      | ${['0', '']}
    ${"a star's number brings the star's name"}  | ${'10'} | ${''}      | ${true}  | ${numberOfStarText('10')}       | ${undefined}                      | ${['10', '王磊']}
    ${"another star's number replaces the name"} | ${'23'} | ${'王磊'}  | ${true}  | ${numberOfStarText('23')}       | ${undefined}                      | ${['23', 'LIWEI']}
    ${"a star's name brings the star's number"}  | ${'99'} | ${'王磊'}  | ${true}  | ${nameOfStarText('王磊', '10')} | ${undefined}                      | ${['10', '王磊']}
    ${"a star's name with its number"}           | ${'10'} | ${'王磊'}  | ${true}  | ${undefined}                    | ${{ number: '10', name: '王磊' }} | ${['10', '王磊']}
    ${"another team's star"}                     | ${''}   | ${'张伟'}  | ${true}  | ${OTHER_TEAM_TEXT}              | ${undefined}                      | ${['', '张伟']}
    ${'a badly formed name'}                     | ${'5'}  | ${'王Lei'} | ${true}  | ${NAME_FORMAT_TEXT}             | ${undefined}                      | ${['5', '王Lei']}
    ${'a sensitive word'}                        | ${'5'}  | ${'笨蛋'}  | ${true}  | ${SENSITIVE_TEXT}               | ${undefined}                      | ${['5', '笨蛋']}
    ${'a name of nobody'}                        | ${'8'}  | ${'陈晨'}  | ${true}  | ${undefined}                    | ${{ number: '8', name: '陈晨' }}  | ${['8', '陈晨']}
  `('$case', async ({ number, name, sized, toast, choice, after }) => {
    const provider = await jerseyPage();
    const { form, toasts } = formOf(provider);
    // Neither field is blurred here, so the star rules seen in this table are those that confirm
    // applies by itself.
    form.typeNumber(number);
    form.typeName(name);
    if (sized) form.toggleSize(firstSize(provider));
    const result = await form.confirm();
    expect(toasts).toEqual(toast ? [toast] : []);
    // The SKU is left out of the comparison, and an undefined result stays undefined so that it
    // can match a refused row.
    expect(result && { number: result.number, name: result.name }).toEqual(choice);
    expect([form.number, form.name]).toEqual(after);
  });

  it('locks the filled field until the other one is typed in', async () => {
    const provider = await jerseyPage();
    const { form } = formOf(provider);
    form.typeNumber('10');
    form.onNumberBlur();
    expect([form.name, form.nameLocked]).toEqual(['王磊', true]);
    // Typing clears both locks but leaves the name already filled in; the next confirm or blur
    // applies the star rules again.
    form.typeNumber('1');
    expect(form.nameLocked).toBe(false);
  });

  it('cleans a name on leaving its field: no six-per-em spaces, at most seven characters', async () => {
    const provider = await jerseyPage();
    const { form } = formOf(provider);
    // Ten letters and one U+2006 space: the space goes first, then the text is cut to seven,
    // giving ABCDEFG. Cutting first would let the space use up a place and leave six letters.
    form.typeName('ABC\u2006DEFGHIJ');
    await form.onNameBlur();
    expect(form.name).toBe('ABCDEFG');
  });

  it('counts a failed sensitive-word check as a finding', async () => {
    const provider = await jerseyPage();
    // The table above orders 陈晨 without a toast, so the refusal here comes from the failed request
    // alone.
    server.use(http.post(apiPath(SENSITIVE), () => fail('SYSTEM_BUSY', '')));
    const { form, toasts } = formOf(provider);
    form.typeName('陈晨');
    // A size is chosen so that the undefined result cannot come from the missing-size check.
    form.toggleSize(firstSize(provider));
    expect(await form.confirm()).toBeUndefined();
    expect(toasts).toEqual([SENSITIVE_TEXT]);
  });
});

describe('the star tables', () => {
  it('keep only this goods stars by outerId, all names, and survive empty or failed answers', async () => {
    const provider = await jerseyPage();
    expect(provider.starNumberByName).toEqual({ 王磊: '10', LIWEI: '23' });
    expect(provider.starNameByNumber).toEqual({ 10: '王磊', 23: 'LIWEI' });
    // 张伟 is among all names but in neither table, and that difference is what makes the form
    // refuse him as another team's star.
    expect(provider.allStarNames).toEqual(['王磊', 'LIWEI', '张伟']);

    server.use(http.post(apiPath(STARS), () => ok({ starData: [], allActStarData: [] })));
    expect(await provider.requestForStarData()).toBe('');
    // A successful answer with empty lists does not wipe the names read before.
    expect(provider.allStarNames).toHaveLength(3);
    server.use(http.post(apiPath(STARS), () => fail('SYSTEM_BUSY', '')));
    expect(await provider.requestForStarData()).toBe(STAR_FAILED_TEXT);
    // A failed request returns its message and leaves the tables as they were, so the form can go
    // on using them.
    expect(provider.starNumberByName).toEqual({ 王磊: '10', LIWEI: '23' });
  });
});

describe('the hand-off to checkout', () => {
  const sku = GoodsSkuListItem.fromJson({ skuId: '8001', spuId: '7001', saasId: 'T1', title: '球衣 L' });
  // Only the SKU list of the print service varies between the cases.
  const activity = (skuIdList: unknown) =>
    HbxActivity.fromJson({
      activityId: 'A1',
      customServiceGoodsInfo: { spuId: '9001', minSalePrice: '9900', skuIdList },
    });

  it('orders the jersey, then the print service, one piece each with the same attribution', () => {
    // The service lists two SKUs and the first, 9101, is ordered. The name is empty on purpose: a
    // number alone is a valid print.
    const handOff = customSettleArguments(activity(['9101', '9102']), sku, '10', '', '{"x":1}')!;
    expect(Object.keys(handOff)).toEqual(['settleRequest', 'custom', 'activityId']);
    // The round trip through JSON leaves plain data as it would be sent. Fields not named here are
    // ignored, but the arrays must match in length, so a third goods line would fail.
    expect(JSON.parse(JSON.stringify(handOff.settleRequest.toJson()))).toMatchObject({
      marketingType: 'NORMAL',
      storeGoodsList: [
        {
          saasId: 'T1',
          goodsList: [
            { quantity: '1', skuId: '8001', spuId: '7001', extInfo: '{"x":1}' },
            { quantity: '1', skuId: '9101', spuId: '9001', extInfo: '{"x":1}' },
          ],
        },
      ],
    });
    expect(handOff.custom.toJson()).toEqual({ name: '', ballNumber: '10' });
    expect(handOff.activityId).toBe('A1');
  });

  it('orders nothing when the print service names no SKU', () => {
    // Without a SKU for the print there is no request at all, so the jersey is not ordered
    // unprinted.
    expect(customSettleArguments(activity([]), sku, '10', '王磊', null)).toBeUndefined();
  });
});
