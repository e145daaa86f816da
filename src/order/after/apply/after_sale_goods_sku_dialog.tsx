/*
 * Lets the shopper choose the size to receive in an exchange, in a bottom sheet. Opening it loads
 * the sizes of the goods and shows a spinner, an error with a retry, or the size buttons. A tap on
 * an available size is remembered as the sheet's choice, and confirming gives that SKU to the
 * caller's promise.
 */
import { useEffect, useState } from 'react';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { LoadingWidget } from '@/components/vl_loading_utility';
import type { GoodsSkuListItem } from '@/network/model/goods_detail_model';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { ChoiceSheet } from '../components/choice_sheet';
import { loadExchangeSizes } from './exchange_sizes';
import './after_sale_apply_dialogs.css';

/**
 * The SKUs exist only in the 'sizes' state, so the compiler prevents reading them while loading or
 * after an error.
 */
type Loaded = { kind: 'loading' } | { kind: 'error' } | { kind: 'sizes'; skus: GoodsSkuListItem[] };

/** The size label of a SKU: its first spec value. */
export function sizeLabelOf(sku: GoodsSkuListItem | null | undefined): string {
  // A missing SKU or label gives an empty text, so callers can put the result into a string
  // directly.
  return sku?.sizeLabel ?? '';
}

export function inStock(sku: GoodsSkuListItem): boolean {
  // Zero or a negative count is sold out.
  return sku.stockCount > 0;
}

function AfterSaleGoodsSize({
  skus,
  onSelect,
  skuId,
}: {
  skus: readonly GoodsSkuListItem[];
  onSelect: (sku: GoodsSkuListItem) => void;
  skuId: string;
}) {
  // Starts on the size chosen earlier. This is only a highlight: onSelect is not called for it, so
  // the sheet has no choice of its own until a tap.
  const [selectedSkuId, setSelectedSkuId] = useState(skuId);
  return (
    <div className="vl-asa-sizes" role="listbox">
      {skus.map((sku, i) => {
        const id = sku.skuIdText;
        const available = inStock(sku);
        // Being sold out wins over being selected: a size picked earlier whose stock is now 0 gets
        // the sold-out look and is not marked.
        const on = available && id === selectedSkuId;
        const look = !available ? 'vl-asa-size--out' : on ? 'vl-asa-size--on' : '';
        return (
          <button
            type="button"
            role="option"
            aria-selected={on}
            aria-disabled={!available}
            key={`${id}-${i}`}
            className={`vl-asa-size ${look}`}
            onClick={() => {
              // The button is marked with aria-disabled rather than disabled, so clicks still
              // arrive and have to be dropped here.
              if (!available) return;
              setSelectedSkuId(id);
              onSelect(sku);
            }}
          >
            {sizeLabelOf(sku)}
          </button>
        );
      })}
    </div>
  );
}

function AfterSaleGoodsSkuDialog({ skuId, spuId }: { skuId: string; spuId: string }) {
  const texts = useVLLocalizations();
  // Raising this number runs the loading effect again, since it is one of its dependencies.
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [chosen, setChosen] = useState<GoodsSkuListItem | null>(null);

  useEffect(() => {
    // Each run has its own flag. Closing the sheet or retrying clears it, so a late answer from an
    // earlier run cannot overwrite the current state.
    let live = true;
    void loadExchangeSizes(spuId).then((read) => {
      if (!live) return;
      // The load gives a function that yields the sizes, with null meaning failure. An empty list
      // is not an error and shows no buttons.
      const skus = read();
      setLoaded(skus === null ? { kind: 'error' } : { kind: 'sizes', skus });
    });
    return () => {
      live = false;
    };
  }, [attempt, spuId]);

  return (
    <ChoiceSheet
      title={texts.afterSaleSelectExchangeGoods}
      chosen={chosen}
      confirmShown={loaded.kind === 'sizes'}
    >
      <div className="vl-asa-sheet__content vl-asa-sheet__content--padded">
        <div className="vl-asa-sheet__label">{texts.size}</div>
        {loaded.kind === 'loading' && <LoadingWidget height={120} />}
        {loaded.kind === 'error' && (
          <div className="vl-asa-sheet__error">
            <CommonLoadingNetError
              errorType={ErrorType.dataError}
              hideBackHome
              onReload={() => {
                // The effect does not set the loading state itself, so the retry does it here;
                // otherwise the error would stay up until the new answer came.
                setLoaded({ kind: 'loading' });
                setAttempt((n) => n + 1);
              }}
            />
          </div>
        )}
        {loaded.kind === 'sizes' && (
          <>
            <div style={{ height: 'calc(15 * var(--pt))' }} />
            <AfterSaleGoodsSize skus={loaded.skus} skuId={skuId} onSelect={setChosen} />
            <div style={{ height: 'calc(35 * var(--pt))' }} />
          </>
        )}
      </div>
    </ChoiceSheet>
  );
}

/** Opens the size sheet of the goods; the future gives the chosen SKU, or nothing when closed without "确定". */
AfterSaleGoodsSkuDialog.show = (
  navigator: NavigatorState,
  skuId: string,
  spuId: string,
): Promise<GoodsSkuListItem | undefined> =>
  navigator.showModalBottomSheet<GoodsSkuListItem>(
    () => <AfterSaleGoodsSkuDialog skuId={skuId} spuId={spuId} />,
    {
      barrierDismissible: true,
    },
  );

export { AfterSaleGoodsSkuDialog };
