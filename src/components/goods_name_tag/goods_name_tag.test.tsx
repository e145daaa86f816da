/*
 * Checks the way from an order's fields to the label in front of a product name: which activity
 * the fields select, which bracketed tag that gives, and how tag and name are drawn together. The
 * first two tables compare plain return values; the last two tests render the element and read its
 * text and inline styles.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { adjustPt } from '@/utils/screen_util';
import { getActivity, getGoodsTag, GoodsActivity, taggedNameText } from './goods_name_tag';

afterEach(() => cleanup());

describe('goods name tag', () => {
  // The rows with two matching fields fix the order of precedence: `bGoods` wins over `preSale`,
  // and so does `hBX`, whichever of the two fields names it.
  it.each([
    [{ vlOrderChannel: '12781' }, GoodsActivity.bGoods],
    [{ vlOrderType: 'DEFECTIVES' }, GoodsActivity.bGoods],
    [{ vlOrderType: 'CUSTOMMADE' }, GoodsActivity.hBX],
    [{ vlOrderChannel: '12883' }, GoodsActivity.preSale],
    [{ vlOrderType: 'PRE_SALE' }, GoodsActivity.preSale],
    [{ vlOrderChannel: '12781', vlOrderType: 'PRE_SALE' }, GoodsActivity.bGoods],
    [{ vlOrderChannel: '12883', vlOrderType: 'CUSTOMMADE' }, GoodsActivity.hBX],
    [{ vlOrderChannel: '1', vlOrderType: 'NORMAL' }, GoodsActivity.none],
    [{}, GoodsActivity.none],
  ])('the order %o is %s', (fields, kind) => {
    expect(getActivity(fields)).toBe(kind);
  });

  // The flags and raw fields follow the same precedence, and a `bGoods` flag even beats a
  // `goodsActivity` that says `preSale`. With nothing set the tag is an empty string.
  it.each([
    [{ channel: '12781', orderType: 'CUSTOMMADE' }, '【B品】'],
    [{ orderType: 'CUSTOMMADE', channel: '12883' }, '【可定制】'],
    [{ goodsActivity: GoodsActivity.preSale, bGoods: true }, '【B品】'],
    [{ isHBX: true, isPreSale: true }, '【可定制】'],
    [{ isPreSale: true }, '【预售】'],
    [{ channel: '12883' }, '【预售】'],
    [{ goodsActivity: GoodsActivity.hBX }, '【可定制】'],
    [{ goodsActivity: GoodsActivity.preSale }, '【预售】'],
    [{}, ''],
  ])('the tag of %o is "%s"', (args, tag) => {
    expect(getGoodsTag(args)).toBe(tag);
  });

  it('draws the red tag and the dark name in one text, the name as it is (no inserted breaks)', () => {
    const { container } = render(taggedNameText('Air Max 90', '【预售】'));
    const tag = container.querySelector('.vl-tagged-name__tag') as HTMLElement;
    const name = container.querySelector('.vl-tagged-name__name') as HTMLElement;
    expect(tag.textContent).toBe('【预售】');
    expect(tag.style.color).toBe('#F93E52');
    expect(name.style.color).toBe('#222222');
    expect(name.textContent).toBe('Air Max 90');
    expect((container.firstChild as HTMLElement).style.fontSize).toBe(`${adjustPt(13)}px`);
  });

  // The thumb and its skin tone are two code points that must stay together. A missing name still
  // gives a name element, with empty text, and a given size of 12 comes out as 12px.
  it('an empty tag shows the name alone; a given colour greys tag and name alike; an emoji stays whole', () => {
    const { container, rerender } = render(taggedNameText('鞋👍🏽', ''));
    expect(container.querySelector('.vl-tagged-name__tag')).toBeNull();
    expect(container.querySelector('.vl-tagged-name__name')!.textContent).toBe('鞋👍🏽');
    rerender(taggedNameText(undefined, '【B品】', { textColor: '#999999', fontSize: 12 }));
    expect((container.querySelector('.vl-tagged-name__tag') as HTMLElement).style.color).toBe('#999999');
    expect((container.querySelector('.vl-tagged-name__name') as HTMLElement).style.color).toBe('#999999');
    expect(container.querySelector('.vl-tagged-name__name')!.textContent).toBe('');
    expect((container.firstChild as HTMLElement).style.fontSize).toBe('12px');
  });
});
