/*
 * Feeds the colour and size provider with details and model lists built from plain JSON, then
 * reads the derived state back: picker layout, selected option, size-to-SKU lookup and the open
 * state of the size tables. No server is involved, because `updateData` takes the parsed models
 * directly. Two pure helpers, the model colours and the size table rows, are checked beside it.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailModel, GoodsModelList, GoodsTableContentItem } from '@/network/model/goods_detail_model';
import { sizeTableRows } from '../page/goods_sku_picker_item';
import { GoodsDetailSKUProvider, GoodsDetailSpuItemStyle, modelColor } from './goods_detail_sku_provider';

/**
 * Each argument is the number of options of one model, and ids read `S<model>-<option>`. So
 * `models(2, 2)` holds S0-0, S0-1, S1-0 and S1-1, and the default goods of `fed` is the first
 * option of the second model.
 */
const models = (...counts: number[]) =>
  GoodsModelList.fromJson({
    modelList: counts.map((n, m) => ({
      modelTag: `款${m}`,
      spuOptionList: Array.from({ length: n }, (_, i) => ({ spuId: `S${m}-${i}`, specValue: `色${i}` })),
    })),
  });

/**
 * With a null `list` the provider skips the option selection but still builds its SKU map from
 * `detail`.
 */
function fed(list: GoodsModelList | null, detail: Record<string, unknown> = { spuVO: { spuId: 'S1-0' } }) {
  const p = new GoodsDetailSKUProvider();
  p.updateData(GoodsDetailModel.fromJson(detail), list, null, null, null, null, null, null, null);
  return p;
}

describe('colour and size section', () => {
  it.each([
    [[5, 5], GoodsDetailSpuItemStyle.multiLine],
    [[5, 4], GoodsDetailSpuItemStyle.singleLine],
    [[12], GoodsDetailSpuItemStyle.multiLine],
    [[3], GoodsDetailSpuItemStyle.multiLine],
    [[], GoodsDetailSpuItemStyle.multiLine],
  ])('lays out options %j as %s', (counts, style) => {
    // Ten options in total force the multi-line layout: 5 + 5 reaches it, 5 + 4 = 9 does not and
    // falls back to the single line of several models. One model or none is multi-line at any
    // count.
    expect(fed(models(...counts)).spuPickerStyle).toBe(style);
  });

  it('gives the third and every later model the orange', () => {
    expect([0, 1, 2, 3].map(modelColor)).toEqual(['#5B74D1', '#F93E52', '#F27541', '#F27541']);
  });

  it('selects the option of the shown goods and its model', () => {
    const p = fed(models(2, 2));
    expect(p.colorValue).toBe('色0');
    expect(p.selectedModel?.modelTag).toBe('款1');
  });

  it('maps each size to the last SKU that carries it', () => {
    const p = fed(null, {
      spuVO: {
        skuList: [
          { skuId: 'A', skuSpecValueList: [{ specValueId: 1 }] },
          { skuId: 'B', skuSpecValueList: [{ specValueId: 1 }, { specValueId: 2 }] },
        ],
      },
    });
    // Id 1 is set to A first and then overwritten by B.
    expect(p.skuOf(1)?.skuId).toBe('B');
    // The map key is the number 2, so the text '2' misses `skuMap` and is found through the lookup
    // by id text.
    expect(p.skuOf('2')?.skuId).toBe('B');
    expect(p.skuOf(3)).toBeUndefined();
  });

  it('keeps the size tables open across a reload for another colour', () => {
    const p = fed(models(2));
    p.expandSizeTable();
    // `expandSizeTable` is a toggle, so the flag must survive this second `updateData` untouched;
    // a reset there would close tables the user had opened.
    p.updateData(
      GoodsDetailModel.fromJson({ spuVO: { spuId: 'S0-1' } }),
      models(2),
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    );
    expect(p.sizeTableExpanded).toBe(true);
  });

  it('lays out rows shorter or longer than the header to its width', () => {
    const rows = sizeTableRows(
      GoodsTableContentItem.fromJson({ records: [['尺码', 'S', 'M'], ['胸围'], ['衣长', 1, 2, 3]] }),
    );
    // The first record sets the width of three cells: the short row is padded with empty texts,
    // the fourth cell of the long one is dropped, and numbers come out as text.
    expect(rows).toEqual([
      ['尺码', 'S', 'M'],
      ['胸围', '', ''],
      ['衣长', '1', '2'],
    ]);
  });
});
