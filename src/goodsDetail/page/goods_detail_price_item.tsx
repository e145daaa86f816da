/*
 * Renders the price and title block of the goods page, plus the dialog that explains a benefit or
 * B goods. The block takes its values from the provider on each render and decides which sections
 * appear; the sections receive the provider or the values they need as props. Taps leave through
 * the navigator: a text link pushes its target, a benefit opens the dialog. The pre-sale section
 * is the only one with state of its own, since it fetches a code picture and must match the answer
 * to the goods shown at that moment.
 */
import { useEffect, useState } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { modulesNavigatePush } from '@/home/modules_navigator';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { TWManager } from '@/manager/tw_manager';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useListenable } from '@/toolkit/provider';
import { appWidth, pt } from '@/toolkit/scale';
import { HexColor } from '@/utils/hex_color';
import { miniProgramGoodsDetail } from '@/web_domain';
import type { GoodsSpuTextLink } from '@/network/model/goods_detail_model';
import type { GoodsDetailPriceTitleProvider } from '../provider/goods_detail_price_title_provider';
import { qrCodePictureOf } from './goods_detail_act_coupon_qr_code_dialog';

export const PRE_SALE_TEXT =
  '该商品正在小程序端火爆预售中哦~ 点击前往【Velora官方旗舰店】小程序购买可享受预售价';
export const PRE_SALE_BUTTON = '点击进入小程序购买';
/** Main text colour: a link whose colour cannot be read shows in it. */
const TEXT_COLOUR = 0xff222222;

/**
 * The price and title block: sale price (hidden while the special price runs, which the strip above
 * shows), the struck-through tag price, the title with its tag, and for goods that are not overprint
 * goods the text links, benefits, the pre-sale block and the promotion.
 */
export function GoodsDetailPriceItem({ provider }: { provider: GoodsDetailPriceTitleProvider }) {
  // The values below are read straight from the provider and copied into no state, so the block
  // relies on this subscription to show their changes.
  useListenable(provider);
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  // Both conditions are needed: an empty price would leave a bare "￥", and a running activity
  // already has its price elsewhere on the page.
  const showSale = provider.salePrice !== '' && !provider.activityInProgress();
  const overprint = provider.isOverprintGoods();
  // Overprint goods keep their title but lose the tag in front of it, besides the sections below
  // that test `overprint` themselves.
  const tag = overprint ? '' : provider.activityTag;
  const links = provider.spuTextLinkList ?? [];
  // With no model or no spuVO the comparison is undefined === 2, so goods still loading do not
  // count as B goods.
  const bGoods = provider.model?.spuVO?.channel === 2;
  return (
    <div className="vl-gd-price">
      <div className="vl-gd-price__line">
        {showSale && (
          <span className="vl-gd-price__sale" data-testid="goods-sale-price">
            <span className="vl-gd-price__sale-label">{texts.goodsSalePrice}</span>
            <span className="vl-gd-price__yuan">￥</span>
            <span className="vl-gd-price__amount">{provider.salePrice}</span>
          </span>
        )}
        {provider.originPrice !== '' && (
          <span className="vl-gd-price__origin">
            {texts.goodsOriginPrice}
            <s>{`￥${provider.originPrice}`}</s>
          </span>
        )}
      </div>
      {provider.goodsTitle !== '' && (
        <h1 className="vl-gd-price__title">
          {tag !== '' && <span className="vl-gd-price__tag">{tag}</span>}
          {provider.goodsTitle}
        </h1>
      )}
      {!overprint && links.length > 0 && <TextLinks links={links} navigator={navigator} />}
      {!overprint && (provider.rightIdentify.length > 0 || bGoods) && (
        <BenefitRow provider={provider} bGoods={bGoods} navigator={navigator} />
      )}
      {!overprint && provider.inDepositPhase && <PreSaleBlock provider={provider} />}
      {!overprint && provider.promotionText() !== '' && (
        <div className="vl-gd-price__promotion" data-testid="goods-promotion">
          <span className="vl-gd-price__promotion-label">促销活动</span>
          <span className="vl-gd-price__promotion-text">{provider.promotionText()}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Renders one button per link in the order given. The index serves as the key, so the buttons hold
 * no state that would have to follow a link when the list is reordered.
 */
function TextLinks({ links, navigator }: { links: GoodsSpuTextLink[]; navigator: NavigatorState }) {
  return (
    <div className="vl-gd-price__links">
      {links.map((link, i) => {
        // The parsed colour is taken apart into channels because the CSS rgba form wants the
        // opacity as a separate fourth value; TEXT_COLOUR steps in for an unreadable text.
        const colour = new HexColor(link.textColorText, TEXT_COLOUR);
        return (
          <button
            key={i}
            type="button"
            className="vl-gd-price__link"
            style={{ color: `rgba(${colour.red}, ${colour.green}, ${colour.blue}, ${colour.opacity})` }}
            onClick={() => {
              modulesNavigatePush(navigator, link.jumpTarget);
            }}
          >
            {link.textContentText}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows either the single B-goods button or the row of benefit pictures, not both. The parent
 * renders it when there are benefits or the goods are B goods.
 */
function BenefitRow({
  provider,
  bGoods,
  navigator,
}: {
  provider: GoodsDetailPriceTitleProvider;
  bGoods: boolean;
  navigator: NavigatorState;
}) {
  // B goods win over benefits: even when rightIdentify has entries, only the explanation button
  // appears. Its dialog gets a null description because the B-goods text is fixed in the dialog.
  if (bGoods) {
    return (
      <div className="vl-gd-price__benefits">
        <button
          type="button"
          className="vl-gd-price__defective"
          onClick={() =>
            void navigator.showDialog(() => <GoodsDetailMemRightDialog isBGoods description={null} />, {
              barrierDismissible: true,
            })
          }
        >
          B品说明
        </button>
      </div>
    );
  }
  // Each benefit is a picture a third of the app's width, so its type goes into the aria-label as
  // the button's only text. These dialogs open with barrierDismissible false, unlike the B-goods
  // one, so the shopper leaves through the dialog's button.
  return (
    <div className="vl-gd-price__benefits" data-testid="goods-benefits">
      {provider.sortedBenefits().map((benefit, i) => (
        <button
          key={i}
          type="button"
          className="vl-gd-price__benefit"
          aria-label={benefit.type ?? ''}
          onClick={() =>
            void navigator.showDialog(
              () => <GoodsDetailMemRightDialog isBGoods={false} description={benefit.description} />,
              { barrierDismissible: false },
            )
          }
        >
          <OptionNetworkImage
            url={benefit.mobileImgUrl ?? ''}
            width={appWidth() / 3}
            height={pt(28)}
            fit="contain"
          />
        </button>
      ))}
    </div>
  );
}

/** The pre-sale runs in the mini program: its code and a button that opens it. */
function PreSaleBlock({ provider }: { provider: GoodsDetailPriceTitleProvider }) {
  const navigator = useNavigator();
  const spuId = provider.model?.spuVO?.spuIdText ?? '';
  // The picture is stored with the spuId it was requested for, so the render below can tell
  // whether it still belongs to the goods shown.
  const [code, setCode] = useState<{ spuId: string; picture: string | undefined } | null>(null);
  useEffect(() => {
    // Cleared by the cleanup when the goods or provider change or the block goes away, so that a
    // late answer cannot overwrite the state of a newer request.
    let live = true;
    // Without an id the request still goes out, only with no parameters.
    const params: Record<string, string> = spuId !== '' ? { spuId, selectedSpuId: spuId } : {};
    void provider.requestForQRCode('/goods/detail', params).then((base64) => {
      // An empty answer is stored as undefined, which leaves the placeholder in place instead of
      // an image with a broken source.
      if (live) setCode({ spuId, picture: base64 === '' ? undefined : qrCodePictureOf(base64) });
    });
    return () => {
      live = false;
    };
  }, [provider, spuId]);
  // After a change from goods A to B, the state still holds A's picture until B's answer comes.
  // The ids differ in that time, so the placeholder shows rather than a code that leads to the
  // wrong goods.
  const picture = code?.spuId === spuId ? code.picture : undefined;
  const open = () => {
    // With no id there is no goods page to open, so the tap does nothing.
    if (spuId !== '')
      void new TWManager(navigator).launchTalkwaveMiniProgram(
        miniProgramGoodsDetail(spuId, { selectedSpuId: spuId }),
      );
  };
  return (
    <div className="vl-gd-price__presale" data-testid="goods-presale">
      <div className="vl-gd-price__presale-code">
        {picture ? (
          <img src={picture} alt="小程序码" />
        ) : (
          <span className="vl-gd-price__presale-placeholder" />
        )}
      </div>
      <div className="vl-gd-price__presale-body">
        <span className="vl-gd-price__presale-text">{PRE_SALE_TEXT}</span>
        <button type="button" className="vl-gd-price__presale-button" onClick={open}>
          {PRE_SALE_BUTTON}
        </button>
      </div>
    </div>
  );
}

/** A benefit's explanation, or the B-goods explanation (closed by a tap beside it too). */
export function GoodsDetailMemRightDialog({
  description,
  isBGoods,
}: {
  /**
   * Ignored for B goods; for a benefit, null or undefined gives an empty text area under the
   * title.
   */
  description: string | null | undefined;
  isBGoods: boolean;
}) {
  const navigator = useNavigator();
  // The button passes this dialog's own route to popRoute, so the route to close is named rather
  // than taken from whatever is on top.
  const route = useRoute();
  return (
    <div
      className={`vl-gd-benefit-dialog${isBGoods ? ' vl-gd-benefit-dialog--defective' : ''}`}
      role="alertdialog"
      aria-label={isBGoods ? 'B品说明' : '会员权益'}
    >
      <div className="vl-gd-benefit-dialog__title">{isBGoods ? 'B品说明' : '会员权益'}</div>
      <div className="vl-gd-benefit-dialog__text">
        {isBGoods ? 'B品为外观存在轻微瑕疵、不影响使用的商品，售出后不支持因瑕疵退换。' : (description ?? '')}
      </div>
      <button type="button" className="vl-gd-benefit-dialog__ok" onClick={() => navigator.popRoute(route)}>
        我知道了
      </button>
    </div>
  );
}
