/*
 * Lets the user pick a size of a gift coupon's goods and passes the matching SKU with a quantity
 * to onSubmit. The goods, the SKU map, prices and size tables come from the provider; the sheet
 * itself holds only the tapped SKU and the quantity text. The selected SKU drives everything
 * visible: the price, the pressed button and the highlighted table column, which is also scrolled
 * into the middle. Goods with a single size skip the choice, as that size's SKU is derived on
 * every render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { ToastLocation, VLToastUtility } from '@/components/vl_toast_utility';
import type { GoodsSkuListItem } from '@/network/model/goods_detail_model';
import { useListenable } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import { typedCount } from '@/utils/common_util';
import { couponAssetUrl } from '../coupon_assets';
import { cartSheetSizeTable } from '../model/gift_size_table';
import type { CouponListProvider } from '../provider/coupon_list_provider';

export const CHOOSE_SIZE_TOAST = '请选择尺码';
const PLACEHOLDER = 'assets/images/coupon_size_sheet_placeholder.png';

export { cartSheetSizeTable };

/** The column of the chosen size (matched on the header cell); -1 with no size or no match. */
export function selectedTableIndex(columns: readonly string[][], sku: GoodsSkuListItem | null): number {
  // With headers 'S' and 'M', a SKU labelled 'M' gives 1. The match is exact and the first one
  // wins; a SKU without a label looks for an empty header cell.
  if (!sku) return -1;
  const label = sku.sizeLabel ?? '';
  return columns.findIndex((column) => column[0] === label);
}

/**
 * Undefined stands for a size value with no SKU in the map. available must be exactly true, so an
 * unknown value counts as unavailable, and at least one piece must be in stock.
 */
function skuAvailable(sku: GoodsSkuListItem | undefined): boolean {
  return !!sku && sku.available === true && sku.stockCount >= 1;
}

/** A title that may wrap after any character. */
function breakable(text: string): string {
  // Puts a zero-width space around every character, so 'ab' becomes five characters long.
  // Array.from splits by code point, which keeps surrogate pairs such as emoji whole.
  return `\u200b${Array.from(text).join('\u200b')}\u200b`;
}

export interface CouponChoiceSizeSheetProps {
  onClose: () => void;
  buttonTitle: string;
  provider: CouponListProvider;
  onSubmit: (quantity: number, sku: GoodsSkuListItem) => void;
}

/** The gift coupon's goods: pick a size, see the size table, hand one piece to checkout. */
export function CouponChoiceSizeSheet({
  onClose,
  buttonTitle,
  provider,
  onSubmit,
}: CouponChoiceSizeSheetProps) {
  // The values below are read from the provider during render, so the sheet has to render again
  // when the provider reports a change.
  useListenable(provider);
  // Holds the tapped SKU object itself, not its id; later comparisons rely on skuMap handing out
  // that same object.
  const [chosen, setChosen] = useState<GoodsSkuListItem | null>(null);
  const [quantityText, setQuantityText] = useState('1');
  const strip = useRef<HTMLDivElement>(null);
  const spu = provider.goodsDetail?.spuVO ?? null;
  const spec = spu?.spuSpecList?.[0] ?? null;
  const values = spec?.specValueList ?? [];
  // Goods of one size have that size chosen, always.
  const only = values.length === 1 ? (provider.skuMap.get(values[0]?.specValueIdText ?? '') ?? null) : null;
  // The single size's SKU wins over the tapped one, so a tap on that size cannot leave the sheet
  // without a selection.
  const selected = only ?? chosen;
  const { columns, titles } = useMemo(() => cartSheetSizeTable(provider.sizeTables), [provider]);
  const column = selectedTableIndex(columns, selected);

  // Centres the selected column: a 50-wide cell at offset 200 in a 250-wide strip scrolls to 200 -
  // (250 - 50) / 2 = 100. Nothing scrolls for -1 (no match) or for the first column. The optional
  // call covers environments whose elements have no scrollTo.
  useEffect(() => {
    const box = strip.current;
    const cell = box?.querySelector<HTMLElement>(`[data-column="${column}"]`);
    if (!box || !cell || column <= 0) return;
    box.scrollTo?.({ left: cell.offsetLeft - (box.clientWidth - cell.offsetWidth) / 2, behavior: 'smooth' });
  }, [column]);

  // The SKU's price is in fen, so 12900 reads as 129.00; without a selection the provider's price
  // for the goods is shown.
  const price = selected ? (selected.salePriceFen / 100).toFixed(2) : provider.salePrice;
  const picture = provider.bannerImages[0];
  // (screen width less 125 points) / 5; the screen is 375 points wide.
  const cellWidth = (375 - 125) / 5;

  // The size buttons are marked aria-disabled but not disabled, so clicks on sold-out sizes still
  // arrive and must be dropped here. A tap on the selected size clears it; a tap on another
  // replaces it and resets the quantity to 1.
  const onSizeTap = (sku: GoodsSkuListItem | undefined) => {
    if (!sku || !skuAvailable(sku)) return;
    if (selected === sku) setChosen(null);
    else {
      setChosen(sku);
      setQuantityText('1');
    }
  };

  const onButton = () => {
    // Comes before the size check, so goods without stock give no reaction at all, not even the
    // toast asking for a size.
    if (provider.spuStock <= 0) return;
    if (!selected) {
      VLToastUtility.showToast(CHOOSE_SIZE_TOAST, { location: ToastLocation.toastLocationBottom });
      return;
    }
    onSubmit(typedCount(quantityText, 1), selected);
  };

  // The table part appears only when columns were read, and its height is one 30-point row per
  // title, so three titles give 90 points. A dividing line is left out on the first column, the
  // selected one and the one right after it: with column 1 selected out of five, only columns 3
  // and 4 carry it.
  return (
    <div className="vl-gift-sheet" data-testid="gift-size-sheet" role="dialog" aria-label={buttonTitle}>
      <div className="vl-gift-sheet__scroll">
        <div className="vl-gift-sheet__header">
          <div className="vl-gift-sheet__picture">
            {picture ? (
              <OptionNetworkImage
                url={picture}
                width={pt(110)}
                height={pt(110)}
                placeholderImage={PLACEHOLDER}
              />
            ) : (
              <img src={couponAssetUrl(PLACEHOLDER)} alt="" data-testid="gift-sheet-placeholder" />
            )}
          </div>
          <div className="vl-gift-sheet__info">
            <div className="vl-gift-sheet__title">{breakable(spu?.titleText ?? '')}</div>
            <div className="vl-gift-sheet__colour">{spu?.colorText ?? ''}</div>
            <div className="vl-gift-sheet__price" data-testid="gift-sheet-price">
              ￥{price}
            </div>
          </div>
          <button type="button" className="vl-gift-sheet__close" aria-label="关闭" onClick={onClose}>
            <img src={couponAssetUrl('assets/images/ic_close.png')} alt="" />
          </button>
        </div>
        {values.length > 0 && (
          <div className="vl-gift-sheet__picker">
            <div className="vl-gift-sheet__spec">{spec?.specNameText ?? ''}</div>
            <div className="vl-gift-sheet__sizes">
              {values.map((value, i) => {
                // Undefined when no SKU belongs to the value; the button is then drawn as
                // unavailable and its tap is ignored.
                const sku = provider.skuMap.get(value.specValueIdText);
                const isSelected = !!sku && sku === selected;
                const available = skuAvailable(sku);
                // The index is part of the key so that repeated or empty spec value ids still give
                // distinct keys.
                return (
                  <button
                    key={`${value.specValueIdText}-${i}`}
                    type="button"
                    className={`vl-gift-sheet__size${isSelected ? ' vl-gift-sheet__size--selected' : ''}${available ? '' : ' vl-gift-sheet__size--unavailable'}`}
                    aria-pressed={isSelected}
                    aria-disabled={!available}
                    onClick={() => onSizeTap(sku)}
                  >
                    {value.specValueText}
                  </button>
                );
              })}
            </div>
          </div>
        )}
        {columns.length > 0 && (
          <div className="vl-gift-sheet__table" data-testid="gift-sheet-table">
            <div className="vl-gift-sheet__table-titles">
              {titles.map((title, i) => (
                <div key={i} className="vl-gift-sheet__table-title">
                  {title}
                </div>
              ))}
            </div>
            <div
              className="vl-gift-sheet__table-columns"
              ref={strip}
              style={{ height: pt(30) * titles.length }}
            >
              {columns.map((cells, i) => (
                <div
                  key={i}
                  data-column={i}
                  className={`vl-gift-sheet__table-column${i === column ? ' vl-gift-sheet__table-column--selected' : ''}${i > 0 && i !== column && i - 1 !== column ? ' vl-gift-sheet__table-column--line' : ''}`}
                  style={{ width: pt(cellWidth) }}
                >
                  {cells.map((cell, r) => (
                    <div key={r} className="vl-gift-sheet__table-cell">
                      {cell}
                    </div>
                  ))}
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
      <div className="vl-gift-sheet__bar">
        <button type="button" className="vl-gift-sheet__submit" onClick={onButton}>
          {buttonTitle}
        </button>
      </div>
    </div>
  );
}
