/*
 * Covers the hot-selling block in two ways: the price rule as a plain function over a table of
 * goods records, and the rendered block with an empty list and with a single goods. Rendering is
 * wrapped in the localizations provider because the block reads its heading from there.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import '@/components/kit_test_support';
import { VLLocalizationsProvider } from '@/localizations/vl_localizations_delegate';
import { GoodsModel } from '@/network/model/goods_list_model';
import { hotGoodsPrice, PageAttr, RecommendGoodList } from './recommend_good_list';

const ATTR = new PageAttr('/goodsListPage', '分类', '商品列表');
/**
 * The case's fields are spread last, so they can replace the default id and title.
 */
const goods = (json: Record<string, unknown>) => GoodsModel.fromJson({ spuId: 'g1', title: '跑鞋', ...json });

describe('RecommendGoodList', () => {
  it.each([
    ['a sale price of whole yuan', { spuPrice: { minSalePrice: 12900 } }, '¥129'],
    ['a sale price with jiao', { spuPrice: { minSalePrice: '12990' } }, '¥129.9'],
    [
      'a running promotion',
      {
        spuPrice: { minSalePrice: 12900 },
        spuPromotionInfo: { minPromotionPrice: 9900, startCountdown: 0, endCountdown: 10 },
      },
      '¥99',
    ],
    [
      'a running promotion given as texts',
      {
        spuPrice: { minSalePrice: '12900' },
        spuPromotionInfo: { minPromotionPrice: '9900', startCountdown: '0', endCountdown: '10' },
      },
      '¥99',
    ],
    [
      'a promotion not started',
      {
        spuPrice: { minSalePrice: 12900 },
        spuPromotionInfo: { minPromotionPrice: 9900, startCountdown: 5, endCountdown: 10 },
      },
      '¥129',
    ],
    ['no sale price', { spuPrice: {} }, '¥0'],
    ['no price record at all', {}, '¥0'],
  ])('prices %s as %s', (_name, json, text) => {
    // Prices are given in fen and shown in yuan without trailing zeros: 12990 becomes ¥129.9 and
    // 12900 becomes ¥129.
    expect(hotGoodsPrice(goods(json))).toBe(text);
  });

  it('shows ten grey placeholder cells for an empty list', () => {
    render(
      <VLLocalizationsProvider>
        <RecommendGoodList goodsList={[]} onTap={() => undefined} pageAttr={ATTR} />
      </VLLocalizationsProvider>,
    );
    expect(screen.getByText('热销推荐')).toBeInTheDocument();
    expect(screen.getAllByTestId('hot-null-cell')).toHaveLength(10);
    // The placeholders stand in for goods cells, so none of the latter may appear beside them.
    expect(screen.queryAllByTestId('hot-goods-item')).toHaveLength(0);
  });

  it('hands a tapped goods id to its host; a goods without picture shows the placeholder', () => {
    const onTap = vi.fn();
    render(
      <VLLocalizationsProvider>
        <RecommendGoodList
          goodsList={[goods({ spuId: 7, spuPrice: { minSalePrice: 100, minMarketPrice: 200 } })]}
          onTap={onTap}
          pageAttr={ATTR}
        />
      </VLLocalizationsProvider>,
    );
    const cell = screen.getByTestId('hot-goods-item');
    // With no promotion, the sale price of 100 fen shows as ¥1, directly followed by the market
    // price of 200 fen as ¥2. The title comes before them in the same cell, and the matcher
    // accepts a partial text.
    expect(cell).toHaveTextContent('¥1¥2');
    expect(cell.querySelector('[data-asset="assets/images/hot_recommend_place_holder.png"]')).not.toBeNull();
    fireEvent.click(cell);
    // The id must arrive as the number 7, not as the text used for keys.
    expect(onTap).toHaveBeenCalledWith(7);
  });
});
