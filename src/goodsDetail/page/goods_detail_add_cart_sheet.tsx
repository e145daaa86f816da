/*
 * Renders the sheet where colour, size and quantity are picked, and decides what its confirm
 * button does. The colour lives in the shared SKU provider, so the page behind follows it, while
 * the chosen size and the typed quantity are local and vanish with the sheet. Choosing a sold-out
 * size asks the stock provider for its subscription state, which turns the confirm into a restock
 * subscription. Stock, step and limit decisions come from the imported rule functions; this
 * component feeds them the current state and shows the toasts they return. A colour change clears
 * the size and puts the quantity back to 1.
 */
import { preloadPage } from '@/base/page_preload';
import { useEffect, useMemo, useRef, useState } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { typedCount } from '@/utils/common_util';
import { InlineSvg } from '@/components/inline_svg';
import icAdd from '../assets/icon_cart_add.svg?raw';
import icAddDisable from '../assets/icon_cart_add_disable.svg?raw';
import icDecrease from '../assets/icon_cart_decrease.svg?raw';
import icDecreaseDisable from '../assets/icon_cart_decrease_disable.svg?raw';
import { isBgoods } from '../goods_util';
import { detailSizeTables } from '@/network/model/goods_detail_model';
import type {
  GoodsSkuListItem,
  GoodsSpuOptionListItem,
  GoodsSpuSpecValueListItem,
} from '@/network/model/goods_detail_model';
import { GoodsActType } from '../provider/goods_detail_act_price_provider';
import { GoodsDetailSpuStatus } from '../provider/goods_detail_provider';
import type { GoodsDetailProvider } from '../provider/goods_detail_provider';
import { StockSubScribeProvider } from '../provider/stock_subscribe_provider';
import {
  ALREADY_SUBSCRIBED_TITLE,
  CHOOSE_SIZE_TOAST,
  SUBSCRIBE_FAILED_TOAST,
  SUBSCRIBE_SUCCESS_TOAST,
  SUBSCRIBE_TITLE,
  cartSheetSizeTable,
  checkLimit,
  confirmEnable,
  plusEnabled,
  selectedTableIndex,
  sheetSalePrice,
  skuEnabled,
  skuStock,
  stepQuantity,
} from './goods_detail_add_cart_rules';
import { digitsOnly, LimitNumberTextFormatter } from './limit_number_text_formatter';

export interface GoodsDetailAddCartSheetProps {
  onClose: () => void;
  buttonTitle: string;
  /** The page the confirm opens (buy now): its code is fetched from the press on. */
  opens?: string;
  provider: GoodsDetailProvider;
  /** The chosen quantity (at least 1) and size; the caller closes the sheet. */
  onConfirm: (quantity: number, sku: GoodsSkuListItem) => void;
  /** Closes the sheet without a callback (an activity button). */
  onDismiss: () => void;
}

/** The sheet in which colour, size and quantity are chosen for the cart or for buying at once. */
export function GoodsDetailAddCartSheet({
  onClose,
  buttonTitle,
  opens,
  provider,
  onConfirm,
  onDismiss,
}: GoodsDetailAddCartSheetProps) {
  useListenable(provider);
  // The SKU provider is listened to separately from its owner, because the colour, its picture and
  // the switching flag are read from it directly.
  const skuProvider = useListenable(provider.skuProvider);
  const stockProvider = useCreateHolder(() => new StockSubScribeProvider());
  const texts = useVLLocalizations();
  // Held by reference and compared with === throughout, so it matches only the very object that
  // skuOf returns for the current colour.
  const [selectedSku, setSelectedSku] = useState<GoodsSkuListItem | null>(null);
  // Kept as text because the field shows just what was typed; the number used for steps and limits
  // is derived from it on each render.
  const [quantityText, setQuantityText] = useState('1');
  const quantityField = useRef<HTMLInputElement>(null);
  const sizeStrip = useRef<HTMLDivElement>(null);

  const model = provider.model;
  const status = provider.getSpuStatus();
  const normal = status === GoodsDetailSpuStatus.normal;
  const limit = provider.getLimitBuy();
  const act = provider.actProvider;
  const hytj = act.actType === GoodsActType.hytj;
  const quantity = typedCount(quantityText);
  const switching = skuProvider.isSwitchingColour;
  const sizeModel = skuProvider.model;
  // The table is rebuilt when the SKU provider's model object changes, not on each keystroke in
  // the quantity field.
  const { columns, titles } = useMemo(() => cartSheetSizeTable(detailSizeTables(sizeModel)), [sizeModel]);
  const selectedColumn = selectedTableIndex(columns, selectedSku, model?.spuSizeTable?.coreSize ?? '');
  const firstSpec = model?.spuVO?.spuSpecList?.[0];
  const colourOptions = skuProvider.selectedModel?.spuOptionList ?? [];
  const toastNoRight = () => VLToastUtility.showToast(texts.goodsBuyNoRight);

  // After every build: bring the highlighted column to the middle; the timer ends with the sheet.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render, and its cleanup cancels the
    // timer of the previous one. Several quick renders thus end in a single scroll.
    const timer = setTimeout(() => {
      const strip = sizeStrip.current;
      const column = strip?.querySelector<HTMLElement>(`[data-column="${selectedColumn}"]`);
      // Column 0 and "no column" (a negative index) leave the strip where it is.
      if (!strip || !column || selectedColumn <= 0) return;
      // Half of the free width goes on either side of the column. With a strip 300 wide and a
      // column 60 wide at offset 400, left is 400 - (300 - 60) / 2 = 280. The call is optional
      // because some DOM environments have no scrollTo on elements.
      strip.scrollTo?.({
        left: column.offsetLeft - (strip.clientWidth - column.offsetWidth) / 2,
        behavior: 'smooth',
      });
    }, 1);
    return () => clearTimeout(timer);
  });

  // Decides between buying and subscribing. A size qualifies with stock below 1, unless the goods
  // count as B goods or the status is disableBuy or notOnShelf; no size gives false.
  const canShowStockReserve = (sku: GoodsSkuListItem | null): boolean => {
    if (!sku || isBgoods(model)) return false;
    if (status === GoodsDetailSpuStatus.disableBuy || status === GoodsDetailSpuStatus.notOnShelf)
      return false;
    return skuStock(sku) < 1;
  };

  const onColour = (option: GoodsSpuOptionListItem) => {
    // A second colour tap during a switch is dropped, so two detail loads can't be started from
    // here at once.
    if (switching) return;
    skuProvider.skuSelected(option);
    setQuantityText('1');
    // The old size object belongs to the previous colour. Left in place, it could be confirmed
    // with that colour's ids once the switch is over.
    setSelectedSku(null);
    stockProvider.resetTappedItem();
  };

  const onSize = (sku: GoodsSkuListItem | undefined, enabled: boolean) => {
    // A local copy of the outcome, since setSelectedSku does not change selectedSku within this
    // call and the subscription check below needs the new choice.
    let chosen = selectedSku;
    if (enabled && sku) {
      if (sku === selectedSku) {
        // Tapping the chosen size again takes the choice back; the quantity stays as it is.
        chosen = null;
      } else {
        chosen = sku;
        // A different size starts again at 1, because the count was picked for another size's
        // stock.
        setQuantityText('1');
      }
      setSelectedSku(chosen);
    } else if (status === GoodsDetailSpuStatus.disableBuy) {
      // A refused tap explains itself only when the shopper has no right to buy; for other reasons
      // the chip stays silent.
      toastNoRight();
    }
    // After a deselect chosen is null, so the stock provider is reset and the confirm returns to
    // its normal title. An in-stock size takes the same way.
    if (chosen && canShowStockReserve(sku ?? null)) stockProvider.getStockSubscribeStatus(chosen);
    else stockProvider.resetTappedItem();
  };

  const onStep = (kind: 'minus' | 'plus') => {
    // The rule returns the next quantity and perhaps a toast. The two are handled independently,
    // so a step may change the number, show a message, or do both.
    const result = stepQuantity(kind, {
      status,
      limit,
      quantity,
      sku: selectedSku,
      noRightToast: texts.goodsBuyNoRight,
    });
    if (result.toast) VLToastUtility.showToast(result.toast);
    // An unchanged number leaves the text and the focus alone. After a real change the field loses
    // focus, which ends any typing in progress.
    if (result.quantity !== quantity) {
      setQuantityText(String(result.quantity));
      quantityField.current?.blur();
    }
  };

  const onQuantityInput = (raw: string) => {
    // Outside the normal status the formatter gets 1 as its limit, whatever the purchase limit
    // says.
    const formatter = new LimitNumberTextFormatter(normal ? limit : 1);
    const { text, selectAll } = formatter.formatEditUpdate(digitsOnly(raw));
    setQuantityText(text);
    // Selecting has to wait for the next frame: React writes the new value into the input after
    // this handler, and an earlier selection would cover the old text.
    if (selectAll) requestAnimationFrame(() => quantityField.current?.select());
  };

  const subscribe = async () => {
    // Taps during a running request are ignored, so one size is not subscribed twice.
    if (stockProvider.isSubscribing) return;
    if (stockProvider.isSubscribed) {
      // Already subscribed for this size (the server said so): nothing to send, nothing to claim.
      VLToastUtility.showToast(ALREADY_SUBSCRIBED_TITLE);
      return;
    }
    const response = await VLLoadingUtility.during(() => stockProvider.subScribeStockNotification());
    // Success is claimed only when the response succeeded and the provider now reports the
    // subscription; either one alone leads to the failure toast.
    if (response.success && stockProvider.isSubscribed)
      VLToastUtility.showToast(SUBSCRIBE_SUCCESS_TOAST, { duration: 3 });
    else VLToastUtility.showToast(SUBSCRIBE_FAILED_TOAST);
  };

  // The order of these checks matters. Activities leave first, whatever the status; then come the
  // status, a running colour switch and a missing size. Only after those is it decided whether the
  // size is subscribed to or confirmed.
  const onConfirmTap = () => {
    if (
      act.actType === GoodsActType.drawLotsUnOpen ||
      act.actType === GoodsActType.drawLots ||
      act.existFashouActivity()
    ) {
      onDismiss();
      return;
    }
    if (!confirmEnable(status)) {
      // Of the statuses that block confirming, just this one shows a message.
      if (status === GoodsDetailSpuStatus.disableBuy) toastNoRight();
      return;
    }
    // During a switch the size has been cleared already, so without this return the shopper would
    // be asked for a size that can't be chosen yet.
    if (switching) return;
    if (!selectedSku) {
      VLToastUtility.showToast(CHOOSE_SIZE_TOAST);
      return;
    }
    if (canShowStockReserve(stockProvider.tappedItem)) {
      void subscribe();
      return;
    }
    // A typed 0 is raised to 1 here, which keeps the promise that the caller gets at least one
    // piece.
    onConfirm(Math.max(quantity, 1), selectedSku);
  };

  let title = buttonTitle;
  if (act.existFashouActivity()) title = texts.goodsToMinipro;
  else if (act.actType === GoodsActType.drawLotsUnOpen) title = texts.goodsWaitStart;
  else if (act.actType === GoodsActType.drawLots) title = texts.goodsJionDrawLots;
  // Comes after the activity titles and replaces them when it applies. It reads tappedItem, the
  // same value the confirm tests, so title and action of a subscription agree.
  if (canShowStockReserve(stockProvider.tappedItem)) {
    title = stockProvider.isSubscribed ? ALREADY_SUBSCRIBED_TITLE : SUBSCRIBE_TITLE;
  }

  const picture =
    skuProvider.selectedImage !== '' ? skuProvider.selectedImage : (provider.bannerImages[0] ?? '');
  // The chosen size joins the chosen colour in the "已选" line.
  const chosenSize =
    (firstSpec?.specValueList ?? []).find(
      (value) => selectedSku !== null && skuProvider.skuOf(value.specValueId) === selectedSku,
    )?.specValueText ?? '';
  const content = (
    <div className="vl-gd-sheet__content">
      <div className="vl-gd-sheet__goods">
        <div className="vl-gd-sheet__picture">
          <OptionNetworkImage url={picture} width={110} height={110} />
        </div>
        <div className="vl-gd-sheet__goods-text">
          <span className="vl-gd-sheet__price" data-testid="sheet-price">
            {sheetSalePrice(hytj, act.hytjPrice, selectedSku, provider.priceTitleProvider.salePrice)}
          </span>
          <span className="vl-gd-sheet__chosen" data-testid="sheet-chosen">
            {`${texts.goodsSelected}${skuProvider.colorValue}${chosenSize === '' ? '' : ` ${chosenSize}`}`}
          </span>
        </div>
        <button type="button" className="vl-gd-sheet__close" aria-label="关闭" onClick={onClose} />
      </div>
      {colourOptions.length > 0 && (
        <div className="vl-gd-sheet__group">
          <div className="vl-gd-sheet__group-title">{skuProvider.colorTitle}</div>
          <div className="vl-gd-sheet__chips">
            {colourOptions.map((option, i) => (
              <button
                key={i}
                type="button"
                className="vl-gd-sheet__colour"
                aria-label={option.specValueText}
                aria-pressed={option === skuProvider.selectedSpuOption}
                disabled={switching}
                onClick={() => onColour(option)}
              >
                <OptionNetworkImage url={option.imageText} width={47.5} height={47.5} />
              </button>
            ))}
          </div>
        </div>
      )}
      {(model?.spuVO?.spuSpecList?.length ?? 0) > 0 && (
        <div className="vl-gd-sheet__group">
          <div className="vl-gd-sheet__group-title">{firstSpec?.specNameText ?? ''}</div>
          <div className="vl-gd-sheet__chips" aria-busy={switching}>
            {(firstSpec?.specValueList ?? []).map((value, i) => (
              <SizeChip
                key={i}
                value={value}
                sku={skuProvider.skuOf(value.specValueId)}
                selectedSku={selectedSku}
                canChoose={confirmEnable(status) && !switching}
                onTap={onSize}
              />
            ))}
          </div>
        </div>
      )}
      <div className="vl-gd-sheet__count">
        <span className="vl-gd-sheet__group-title">{texts.goodsCount}</span>
        <span className="vl-gd-sheet__limit">{checkLimit(quantity, limit, act.limitBuyCount, hytj)}</span>
        <button type="button" className="vl-gd-sheet__step" aria-label="减少" onClick={() => onStep('minus')}>
          <InlineSvg markup={quantity > 1 && normal ? icDecrease : icDecreaseDisable} />
        </button>
        <input
          ref={quantityField}
          className="vl-gd-sheet__quantity"
          aria-label={texts.goodsCount}
          inputMode="numeric"
          value={quantityText}
          readOnly={status === GoodsDetailSpuStatus.disableBuy}
          onClick={status === GoodsDetailSpuStatus.disableBuy ? toastNoRight : undefined}
          onChange={(event) => onQuantityInput(event.target.value)}
        />
        <button type="button" className="vl-gd-sheet__step" aria-label="增加" onClick={() => onStep('plus')}>
          <InlineSvg
            markup={plusEnabled(status, limit, quantity, selectedSku !== null) ? icAdd : icAddDisable}
          />
        </button>
      </div>
      {columns.length > 0 && (
        <div className="vl-gd-sheet__table">
          <div className="vl-gd-sheet__table-titles">
            {titles.map((t, i) => (
              <div key={i} className="vl-gd-sheet__table-title">
                {t}
              </div>
            ))}
          </div>
          <div className="vl-gd-sheet__table-columns" ref={sizeStrip}>
            {columns.map((column, i) => (
              <div
                key={i}
                data-column={i}
                className={`vl-gd-sheet__table-column${i === selectedColumn ? ' vl-gd-sheet__table-column--selected' : ''}`}
              >
                {column.map((cell, r) => (
                  <div key={r} className="vl-gd-sheet__table-cell">
                    {cell}
                  </div>
                ))}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );

  // The confirm gets a disabled look but no disabled attribute, since a tap must still reach
  // onConfirmTap to show its toasts. The page fetch starts on pointer down and gains the time
  // until the click; without opens no handler is attached.
  return (
    <div className="vl-gd-sheet">
      <div className="vl-gd-sheet__body">
        <div className="vl-gd-sheet__scroll">{WatermarkUtility.addWatermark(content, isBgoods(model))}</div>
        <div className="vl-gd-sheet__bar">
          <button
            type="button"
            className={`vl-gd-sheet__confirm${confirmEnable(status) && !switching ? '' : ' vl-gd-sheet__confirm--disabled'}`}
            onPointerDown={opens === undefined ? undefined : () => preloadPage(opens)}
            onClick={onConfirmTap}
          >
            {title}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * One size button. It reports each tap together with its own enabled flag and leaves it to the
 * sheet to choose, deselect or explain a refusal.
 */
function SizeChip({
  value,
  sku,
  selectedSku,
  canChoose,
  onTap,
}: {
  value: GoodsSpuSpecValueListItem;
  sku: GoodsSkuListItem | undefined;
  selectedSku: GoodsSkuListItem | null;
  canChoose: boolean;
  onTap: (sku: GoodsSkuListItem | undefined, enabled: boolean) => void;
}) {
  // The size itself must be selectable and the sheet must allow choosing, which it does not while
  // a colour loads.
  const enabled = skuEnabled(sku) && canChoose;
  const selected = sku !== undefined && sku === selectedSku;
  const soldOut = skuStock(sku) < 1;
  // Grey does not mean blocked: a size with stock 0 can be grey and still enabled, which is how a
  // subscription is reached. The selected look needs both flags, so a chosen size loses it when
  // choosing is closed.
  const className = [
    'vl-gd-sheet__size',
    enabled && selected ? 'vl-gd-sheet__size--selected' : '',
    !enabled || soldOut ? 'vl-gd-sheet__size--grey' : '',
  ].join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-pressed={selected}
      aria-disabled={!enabled}
      data-sold-out={soldOut}
      onClick={() => onTap(sku, enabled)}
    >
      {value.specValueText}
    </button>
  );
}
