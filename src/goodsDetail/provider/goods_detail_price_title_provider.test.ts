/*
 * Checks the texts, order and flags that the price and title block derives from its data. Each
 * case hands plain JSON to section, which parses it into the models, feeds them to a new provider
 * through updateData and returns that provider for reading.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailMjzDiscountPromotionDTO } from '../model/goods_detail_act_price_model';
import { GoodsDetailModel } from '@/network/model/goods_detail_model';
import { GoodsDetailPriceTitleProvider } from './goods_detail_price_title_provider';

function section(model: Record<string, unknown>, promotion: Record<string, unknown> | null = null) {
  const holder = new GoodsDetailPriceTitleProvider();
  // The arguments are positional: the goods model comes first and the promotion sixth, and the
  // rest stay null because these cases do not read them.
  holder.updateData(
    GoodsDetailModel.fromJson(model),
    null,
    null,
    null,
    null,
    promotion ? GoodsDetailMjzDiscountPromotionDTO.fromJson(promotion) : null,
    null,
    null,
    null,
  );
  return holder;
}

describe('the promotion line', () => {
  // Months count from zero, so 10 is November and the line reads 11.11.
  const day = (h: number, m = 0) => String(new Date(2026, 10, 11, h, m).getTime());
  it.each`
    case              | promotion                                                                                           | text
    ${'one piece'}    | ${{ discountInfoList: [{ upper: '1', discount: '85' }] }}                                           | ${'该商品8.5折优惠'}
    ${'three pieces'} | ${{ discountInfoList: [{ upper: '3', discount: '80' }] }}                                           | ${'该商品满3件8折优惠'}
    ${'no steps'}     | ${{}}                                                                                               | ${''}
    ${'no rate'}      | ${{ startTime: day(10), endTime: day(22, 30), discountInfoList: [{ upper: '2' }] }}                 | ${''}
    ${'one day'}      | ${{ startTime: day(10), endTime: day(22, 30), discountInfoList: [{ upper: '2', discount: '85' }] }} | ${'11.11 10:00-22:30，该商品满2件8.5折优惠'}
  `('$case: $text', ({ promotion, text }) => {
    // A discount of 85 prints as 8.5折 and 80 as 8折. The piece condition appears from two pieces
    // up, and a step without a rate yields no line even when both dates are set.
    expect(section({ spuVO: {} }, promotion).promotionText()).toBe(text);
  });
});

describe('benefits and pre-sale', () => {
  it('lists member-level benefits first, each group in its order', () => {
    const holder = section({
      spuVO: {},
      memberBenefitList: [
        { type: 'a', mobileImgUrl: 'a' },
        { type: 'member_level', mobileImgUrl: 'b' },
        { type: 'c', mobileImgUrl: 'c' },
      ],
    });
    // Here b moves to the front, while a and c keep the order in which they came.
    expect(holder.sortedBenefits().map((b) => b.mobileImgUrl)).toEqual(['b', 'a', 'c']);
  });

  it.each`
    phase              | shown
    ${'DEPOSIT_PHASE'} | ${true}
    ${'BALANCE_PHASE'} | ${false}
    ${null}            | ${false}
  `('shows the pre-sale block in phase $phase: $shown', ({ phase, shown }) => {
    expect(section({ spuVO: { spuPreSaleInfo: { phase } } }).inDepositPhase).toBe(shown);
  });
});
