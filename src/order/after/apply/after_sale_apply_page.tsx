/*
 * Shows the after-sale application form and gathers the shopper's entries until they are
 * submitted. The route arguments are read once and fill a provider that holds the application
 * record; the size, reason, description and address edits go into that provider, while photos stay
 * in a separate upload control. The sections read the record back when they render, and local
 * counters force a render where an object was changed in place. The submit button hands over to
 * the submitter, which takes the provider and the upload control through a callback at the time of
 * the tap and then does the checks, the sending and the navigation.
 */
import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { startWebPage, WebViewLoadType } from '@/cross_feature/web_page_opener';
import { getGoodsTag, GoodsActivity, taggedNameText } from '@/components/goods_name_tag/goods_name_tag';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { VLTitleBar } from '@/components/vl_title_bar';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import type { AddressInfoModel } from '@/address/model/address_info_model';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { EstimateRefundAmount } from '@/order/components/estimate_refund_amount';
import type { OrderDetailsLogisticsModel } from '@/network/model/order_details_model';
import { OrderAfterSelectUtil } from '@/order/order_after_select_util';
import { formatPointsPrice } from '@/cross_feature/order_util';
import addressIcon from '@/order/assets/order_details_address.svg';
import { useNavigator, useOwnRoute, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { pt, ptCss } from '@/toolkit/scale';
import { secretPhoneNo } from '@/utils/common_util';
import { webAfterSaleCopyRight } from '@/web_domain';
import { readAfterSaleApplyArguments, type AfterSaleApplyArguments } from '../after_sale_apply_entry';
import { AfterSaleApplyProvider } from '../after_sale_apply_provider';
import type { ComputedItem } from '../after_sale_compute';
import { AfterSaleApplyType } from '../after_sale_type';
import { AfterSaleArrow } from '../components/after_sale_arrow';
import { UploadImageComponent } from '../components/upload_image_component';
import { BUCKET_PRIVATE, UploadImageComponentControl } from '../upload_image_control';
import {
  chooseAddressId,
  chooseExchangeSize,
  describeProblem,
  receivingPlaceOf,
  takePickedAddress,
} from './after_sale_apply_edits';
import { AfterSaleApplySubmitter } from './after_sale_apply_submit';
import { AfterSaleGoodsSkuDialog, sizeLabelOf } from './after_sale_goods_sku_dialog';
import { AfterSaleReasonDialog } from './after_sale_reason_dialog';
import './after_sale_apply_page.css';

/**
 * Opened from a goods line with the line's spuId as its argument.
 */
const GOODS_DETAIL_ROUTE = '/goodsDetailPage';
const ADDRESS_LIST_ROUTE = '/addressList';
const FROM_SETTLE_PAGE = 'fromSettlePage';
const POLICY_TITLE = '退换货政策说明';
const PLACEHOLDER = 'assets/images/ic_launcher_grey.png';
const SELECTED_SIZE = '已选尺码：';
/**
 * Serves as both the textarea's maxLength and the right-hand number of the counter, so the two
 * show the same limit.
 */
const MAX_DESCRIPTION = 300;

/** Spacing inside each section: 10 points at the sides, 15 above and below. */
export function afterSaleApplyGlobalPadding(): CSSProperties {
  return { padding: `${pt(15)}px ${pt(10)}px` };
}

/** The total count of the lines: each `numOfSku` as an integer, an empty text counting 1. */
export function getCount(items: readonly ComputedItem[]): number {
  // Starting the sum at 0 makes an empty list count 0 instead of throwing. Lines counting 2 and 1
  // give 3.
  return items.reduce((sum, item) => sum + item.numOfSkuCount, 0);
}

/**
 * Callers may leave out any argument; readAfterSaleApplyArguments turns these props into the full
 * set the page works with.
 */
export type AfterSaleApplyPageProps = Partial<AfterSaleApplyArguments>;

/** The form for a return with refund or an exchange of shipped goods. */
export default function AfterSaleApplyPage(props: AfterSaleApplyPageProps) {
  // Everything with a lifetime is made here: the arguments, upload control, provider and submitter
  // are each created on the first render and kept, so a re-render never drops what the shopper has
  // entered. The sections below are built from the arguments for fixed facts and from the provider
  // for what can change.
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // The route is what the back arrow pops, while this handle goes to the submitter, which asks it
  // after each wait whether the page is still on the stack.
  const own = useOwnRoute();
  // The route's arguments are read once, when the page is made.
  const [args] = useState(() => readAfterSaleApplyArguments(props));
  // The limit of 6 is repeated as maxCount on the UploadImageComponent below; change both
  // together.
  const [uploadControl] = useState(() => new UploadImageComponentControl(6));
  const descriptionFocus = useRef<HTMLTextAreaElement>(null);
  // The record is filled inside the creator, before the first render reads it, so the kind of
  // application, the amount and the reason are already there when the sections are built.
  const provider = useCreateHolder(() => {
    const holder = new AfterSaleApplyProvider();
    holder.fillFromArguments(args);
    return holder;
  });
  // The number itself is not read. Raising it renders the page again, which makes the size row
  // read provider.selectedSku anew.
  const [, setSizeVersion] = useState(0);
  // The submitter has to survive re-renders because it holds the lock that ignores a second tap; a
  // new one per render would start unlocked. The callback runs at each submit, so the provider and
  // photos are taken in the state they have then. It closes over the first render's values, which
  // is enough because the provider, the control and the arguments keep their identity.
  const [submitter] = useState(
    () =>
      new AfterSaleApplySubmitter(() => ({
        navigator,
        own,
        provider,
        uploadControl,
        type: args.type,
        fromPage: args.fromPage,
      })),
  );

  // Any type other than the two refunds gets the exchange title, so a new type needs its own
  // branch here.
  const title =
    args.type === AfterSaleApplyType.refundGoodsMoney
      ? texts.orderButtonForReturnGood
      : args.type === AfterSaleApplyType.refundMoney
        ? texts.afterSaleApplyMoneyTitle
        : texts.afterSaleApplyExchangeTitle;
  // This flag comes from the route's type and decides whether the size row and the address row
  // appear; the address row also needs an address in the arguments.
  const exchangeKind = args.type === AfterSaleApplyType.exchangeGoods;
  // This flag comes from the record that will be sent, not from the route's type. It replaces the
  // refund estimate with an empty block and picks the exchange wording and reasons. The submitter
  // uses the same field to word its missing-reason toast.
  const exchangeRecord = provider.afterSaleApply.afterSaleRequireType === 'EXCHANGE_GOODS';
  const bGoods = args.goodsActivity === GoodsActivity.bGoods;
  // Sections go through this one wrapper so that they share the same watermark condition; a new
  // section should be wrapped too.
  const mark = (section: ReactNode) => WatermarkUtility.addWatermark(section, bGoods);

  // Lets the shopper pick the size to receive. The sheet lists sizes for the goods of the first
  // line only, so the exchange is tied to that line's spuId; with no lines it is asked with an
  // empty id.
  const _showGoodsInfo = async () => {
    const sku = await AfterSaleGoodsSkuDialog.show(
      navigator,
      provider.selectedSkuId,
      args.item[0]?.spuId ?? '',
    );
    // Closing the sheet without confirming gives nothing, and the size picked earlier stays.
    if (!sku) return;
    // The provider must hold the SKU before the counter is raised, since the render that follows
    // reads the label from it.
    chooseExchangeSize(provider, sku);
    setSizeVersion((n) => n + 1);
  };

  return (
    <div className="vl-asa-page" data-testid="after-sale-apply-page">
      <VLTitleBar
        mTitle={title}
        onBack={() => navigator.popRoute(route, { orderId: args.orderId, success: false })}
      />
      <div
        className="vl-asa-body"
        onPointerDown={(event) => {
          // Pressing anywhere else in the form takes the focus off the description. The field
          // itself is left out, otherwise a press inside it to move the caret would blur it first.
          if (event.target !== descriptionFocus.current) descriptionFocus.current?.blur();
        }}
      >
        {mark(<GoodsSection items={args.item} type={args.type} goodsActivity={args.goodsActivity} />)}
        {mark(
          <section className="vl-asa-card vl-asa-row" style={afterSaleApplyGlobalPadding()}>
            <span className="vl-asa-row__label">{texts.afterSaleApplyCount}</span>
            <span className="vl-asa-row__value" data-testid="apply-count">
              {getCount(args.item)}
            </span>
          </section>,
        )}
        {mark(
          exchangeRecord ? (
            <div />
          ) : (
            <EstimateRefundAmount
              estimate={OrderAfterSelectUtil.formatEstimateAmount({
                refundableAmount: String(provider.afterSaleApply.refundRequestAmount ?? ''),
                refundableAssetMap: provider.afterSaleApply.refundableAssetMap ?? null,
              })}
              margin={`${pt(10)}px 0 0`}
              padding={afterSaleApplyGlobalPadding().padding}
              isRefunded={false}
              hasRefundedBefore={args.item.some((item) => item.refundedBefore)}
            />
          ),
        )}
        {mark(
          <ReasonSection provider={provider} exchange={exchangeRecord} descriptionFocus={descriptionFocus} />,
        )}
        {mark(
          <section className="vl-asa-card" style={afterSaleApplyGlobalPadding()}>
            <p className="vl-asa-photo__tip">{texts.afterSaleApplyQuestionPhoto}</p>
            <UploadImageComponent control={uploadControl} maxCount={6} buckType={BUCKET_PRIVATE} />
          </section>,
        )}
        {exchangeKind &&
          mark(
            <section
              className="vl-asa-card vl-asa-row vl-asa-row--tap"
              style={afterSaleApplyGlobalPadding()}
              role="button"
              tabIndex={0}
              onClick={() => void _showGoodsInfo()}
              data-testid="exchange-size-row"
            >
              <span className="vl-asa-row__label">{texts.afterSaleApplyGoodsInfo}</span>
              <span className="vl-asa-row__value">
                {provider.selectedSku
                  ? `${SELECTED_SIZE}${sizeLabelOf(provider.selectedSku)}`
                  : texts.afterSaleSelectPleaseExchangeGoods}
              </span>
              <AfterSaleArrow />
            </section>,
          )}
        {exchangeKind &&
          args.address != null &&
          mark(
            <AfterSaleApplyComponentAddress
              address={args.address}
              onAddressChanged={(id) => chooseAddressId(provider, id)}
            />,
          )}
        <div className="vl-asa-submit">
          <button type="button" className="vl-asa-submit__button" onClick={() => void submitter.submit()}>
            {texts.afterSaleApplySubmit}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Lists the goods being returned or exchanged, with the policy link in the header. It only reads
 * the lines given and holds no state.
 */
function GoodsSection({
  items,
  type,
  goodsActivity,
}: {
  items: readonly ComputedItem[];
  type: AfterSaleApplyType;
  goodsActivity: GoodsActivity;
}) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  // One tag is worked out from the page's activity and put before every line's name; the lines
  // carry no tag of their own.
  const tag = getGoodsTag({ goodsActivity });
  return (
    <section className="vl-asa-card" style={afterSaleApplyGlobalPadding()} data-testid="apply-goods">
      <div className="vl-asa-goods__head">
        <span className="vl-asa-row__label">
          {type === AfterSaleApplyType.refundGoodsMoney
            ? texts.afterSaleApplyGoods
            : texts.afterSaleExchangeGoods}
        </span>
        <button
          type="button"
          className="vl-asa-goods__policy"
          onClick={() => startWebPage(navigator, webAfterSaleCopyRight(), WebViewLoadType.url, POLICY_TITLE)}
        >
          {texts.afterSaleApplyIntroduce}
          <AfterSaleArrow />
        </button>
      </div>
      {items.map((item, i) => {
        // The goods details may be missing from a line, so each read below tolerates that; the
        // line then still shows its count and price.
        const info = item.goodsInfo;
        const points = item.pointsCount;
        // Spec values are joined without a separator and a missing value adds nothing: '黑色' and
        // 'M' with numOfSku '2' give '黑色M x2'.
        const spec = `${(info?.specInfo ?? []).map((s) => s?.specValue ?? '').join('')} x${item.numOfSku}`;
        // The key adds the position to the SKU id, so two lines of the same SKU, or lines without
        // an id, still get different keys.
        return (
          <div
            key={`${item.skuId ?? ''}-${i}`}
            className="vl-asa-goods__line"
            role="button"
            tabIndex={0}
            data-testid="apply-goods-line"
            onClick={() => {
              // Goods paid for with points do not lead to the goods page; a tap on such a line
              // does nothing.
              if (points !== 0) return;
              void navigator.pushNamed(GOODS_DETAIL_ROUTE, { spuId: item.spuId });
            }}
          >
            <SafeNetWorkFadeInImage
              url={info?.skuImage}
              width={pt(80)}
              height={pt(80)}
              placeholder={PLACEHOLDER}
            />
            <div className="vl-asa-goods__info">
              {taggedNameText(info?.goodsName, tag)}
              <div className="vl-asa-goods__spec">{spec}</div>
            </div>
            <div className="vl-asa-goods__price">{formatPointsPrice(points, item.paidAmountEachFen)}</div>
          </div>
        );
      })}
    </section>
  );
}

/**
 * Holds the reason row and the description. Both write into the provider's record, from which the
 * submission is later made, so nothing needs to be collected from this section at submit time. The
 * description ref belongs to the page, which uses it to blur the field.
 */
function ReasonSection({
  provider,
  exchange,
  descriptionFocus,
}: {
  provider: AfterSaleApplyProvider;
  exchange: boolean;
  descriptionFocus: RefObject<HTMLTextAreaElement | null>;
}) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const apply = provider.afterSaleApply;
  // The textarea is controlled by this local copy, seeded once from the record. A later change of
  // afterSaleDesc made elsewhere would not appear in the field.
  const [description, setDescription] = useState(apply.afterSaleDesc ?? '');

  // Opens the reason sheet with the code chosen so far. Anything that is not an exchange asks for
  // the goods-refund reasons, including a money-only refund.
  const showReasonType = async () => {
    const reason = await AfterSaleReasonDialog.show(
      navigator,
      apply.afterSaleReason,
      exchange ? AfterSaleApplyType.exchangeGoods : AfterSaleApplyType.refundGoodsMoney,
    );
    // Code and wording are stored together because they serve different readers: the row shows
    // afterSaleReasonTxt, while the submitter checks afterSaleReason. A closed sheet changes
    // neither.
    if (reason) provider.updateReason(reason.code, reason.desc);
  };

  return (
    <section className="vl-asa-card" style={afterSaleApplyGlobalPadding()}>
      <div className="vl-asa-row">
        <span className="vl-asa-row__label">{texts.afterSaleApplyReason}</span>
        <button
          type="button"
          className="vl-asa-row__pick"
          onClick={() => void showReasonType()}
          data-testid="reason-row"
        >
          {apply.afterSaleReasonTxt !== '' ? (
            <span className="vl-asa-row__value">{apply.afterSaleReasonTxt}</span>
          ) : (
            <span className="vl-asa-row__hint">
              {exchange ? texts.afterSaleApplyExchangeSelectReason : texts.afterSaleApplySelectReason}
            </span>
          )}
          <AfterSaleArrow />
        </button>
      </div>
      <div className="vl-asa-desc">
        <textarea
          ref={descriptionFocus}
          className="vl-asa-desc__field"
          rows={3}
          maxLength={MAX_DESCRIPTION}
          enterKeyHint="done"
          placeholder={exchange ? texts.afterSaleApplyReasonExchangeDetail : texts.afterSaleApplyReasonDetail}
          value={description}
          onChange={(event) => {
            const text = event.target.value;
            // The local copy redraws the field and its counter; the next call puts the same text
            // into the record on every keystroke, so a submit straight after typing has the latest
            // words.
            setDescription(text);
            describeProblem(provider, text);
          }}
        />
        <span className="vl-asa-desc__counter">{`${Array.from(description).length}/${MAX_DESCRIPTION}`}</span>
      </div>
    </section>
  );
}

/** The exchange's receiving address; a picked address replaces the shown one and its id is sent. */
function AfterSaleApplyComponentAddress({
  address,
  onAddressChanged,
}: {
  address: unknown;
  onAddressChanged: (addressId: string) => void;
}) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  // The cast makes no copy: this is the very object passed in as the address, and a picked address
  // is written into it. The initializer runs once, so a different address prop on a later render
  // is ignored.
  const [record] = useState(() => address as OrderDetailsLogisticsModel);
  // Needed because a pick changes the record in place. React would see the same object and skip
  // the render without this counter.
  const [, rebuild] = useState(0);

  // Opens the address list and takes over the result in three steps: write it into the record,
  // redraw this block, then pass the id up so that the page stores it in the provider.
  const pick = async () => {
    const picked = await navigator.pushNamed<AddressInfoModel>(ADDRESS_LIST_ROUTE, FROM_SETTLE_PAGE);
    // Leaving the list without a pick gives nothing, and the result's type is not checked at run
    // time, so only an object with an addressDetail is accepted. The object test has to come
    // before 'in', which throws on a plain string or number.
    if (!picked || typeof picked !== 'object' || !('addressDetail' in picked)) return;
    takePickedAddress(record, picked);
    rebuild((n) => n + 1);
    // An address without an id is passed on as an empty text.
    onAddressChanged(picked.addressId ?? '');
  };

  // Worked out on each render rather than kept, so it follows the record after a pick.
  const line2 = receivingPlaceOf(record);
  return (
    <section
      className="vl-asa-card vl-asa-address"
      style={afterSaleApplyGlobalPadding()}
      role="button"
      tabIndex={0}
      onClick={() => void pick()}
      data-testid="apply-address"
    >
      <div className="vl-asa-row__label">{texts.afterSaleApplyReceiveInfo}</div>
      <div className="vl-asa-address__row">
        <img
          src={addressIcon}
          alt=""
          aria-hidden="true"
          style={{ width: ptCss(15), height: ptCss(18), flex: 'none' }}
        />
        <div className="vl-asa-address__lines">
          <div>{`${record.receiverNameText}   ${secretPhoneNo(record.receiverPhoneText)}`}</div>
          <div className="vl-asa-address__place">{line2}</div>
        </div>
        <AfterSaleArrow />
      </div>
    </section>
  );
}
