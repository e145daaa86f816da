/*
 * Draws what a refused checkout shows inside its dialog, choosing the wording, the goods lines and
 * the closing button from the refusal reason. AlertContent picks the main text and, for four
 * reasons, flattens the refused goods of the stores into AbnormalGoodsList, which renders one
 * UnavailableGoodsItem per line. The server-busy case has no reason of its own: it is recognised
 * by its message text, which swaps the title for a picture. BottomButtonSingleBack closes the
 * route it is rendered in, so it has to sit within the dialog's own route.
 */
import { DefectiveLimitDialog } from '@/components/dialog/purchase_limit_dialog';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { fenToYuanWithDecimal, moneySubtract } from '@/utils/common_util';
import { adjustPt } from '@/utils/screen_util';
import type { InvalidPromotion } from '@/network/model/discount_model';
import type { GoodsBaseInfoVo, UnSettlementGoodsDTO } from '@/network/model/goods_info_model';
import { settleAssets } from '../../settle_assets';
import { REASON } from './abnormal_reason';
import '../../settle.css';

export const ADDRESS_RULE_HEADING = '收货信息不符合要求，请按以下要求修改收货 信息后再提交订单！';
export const ADDRESS_RULES =
  '收货信息需满足以下要求：\n1、收货人姓名、手机号、省市区、详细地址为必填项。\n2、收货人姓名和详细地址暂不支持表情、图片和部分符号。\n3、收货人手机号必须为正确的11位数字。\n4、省市区必须相互关联。正确示范：湖北省武汉 市武昌区；错误示范：湖北省杭州市西湖区。';
export const BACK_BUTTON_TEXT = '点击返回';

/**
 * Goods passed along with a reason outside this set are not listed, and bGoodsLimit reads only
 * their first purchase record.
 */
const GOODS_LIST_REASONS = new Set([REASON.delivery, REASON.outOfStock, REASON.limit, REASON.priceChange]);

export interface AlertContentProps {
  reason: REASON;
  unSettleGoods?: UnSettlementGoodsDTO[] | null;
  invalidPromotion?: InvalidPromotion[] | null;
  title?: string | null;
  message: string;
  ext?: string | null;
}

/** The dialog's body: title, main text and, for some reasons, the goods at fault. */
export function AlertContent({ reason, unSettleGoods, title, message, ext }: AlertContentProps) {
  const t = useVLLocalizations();
  // This reason replaces the whole body, so title, message and ext are ignored for it. The hook
  // above has to stay ahead of this early return to keep the hook order the same for every reason.
  if (reason === REASON.bGoodsLimit) {
    const record = unSettleGoods?.[0]?.purchaseGoodsDTOList?.[0];
    // The part already added is derived as limit less available: a limit of 500 with 200 available
    // gives 300. A missing store or purchase record counts as zero in all three figures.
    const used = moneySubtract(record?.limitNumText ?? '0', record?.availableNumText ?? '0');
    return (
      <DefectiveLimitDialog
        limit={fenToYuanWithDecimal(record?.limitNum ?? 0)}
        added={fenToYuanWithDecimal(used?.toString() ?? 0)}
        remaining={fenToYuanWithDecimal(record?.availableNum ?? 0)}
      />
    );
  }
  // An exact match with the localized text; a message that differs in a single character gets the
  // ordinary title.
  const busy = message === t.pleaseBack;
  let main;
  switch (reason) {
    case REASON.innerLimit:
      main = <div className="vl-abnormal__small">{t.limitMoney(ext ?? '')}</div>;
      break;
    case REASON.innerMemberLimit:
      main = <div className="vl-abnormal__small">{t.limitMember}</div>;
      break;
    case REASON.innerStaffLimit:
      main = <div className="vl-abnormal__small">{t.limitStaff}</div>;
      break;
    case REASON.addressDetailIllegal:
      main = (
        <div className="vl-abnormal__rules">
          <div className="vl-abnormal__rules-heading">{ADDRESS_RULE_HEADING}</div>
          <div className="vl-abnormal__small vl-abnormal__small--spaced">{ADDRESS_RULES}</div>
        </div>
      );
      break;
    default:
      main = <div className="vl-abnormal__message">{message}</div>;
  }
  // Goods of several stores become one list: stores with two lines and one line give three items,
  // and a store without a goodsList adds none.
  const goods: GoodsBaseInfoVo[] =
    GOODS_LIST_REASONS.has(reason) && unSettleGoods && unSettleGoods.length > 0
      ? unSettleGoods.flatMap((store) => store.goodsList ?? [])
      : [];
  return (
    <div className="vl-abnormal__content">
      <div className="vl-abnormal__title">
        {busy ? (
          <img
            src={settleAssets.serverError}
            alt=""
            style={{ width: adjustPt(66), height: adjustPt(62.5) }}
          />
        ) : (
          (title ?? t.orderSubmissionFailed)
        )}
      </div>
      {main}
      {GOODS_LIST_REASONS.has(reason) && unSettleGoods && unSettleGoods.length > 0 && (
        <AbnormalGoodsList reason={reason} goods={goods} />
      )}
    </div>
  );
}

/** The goods at fault in a grey box that scrolls from two lines on. */
export function AbnormalGoodsList({ reason, goods }: { reason: REASON; goods: GoodsBaseInfoVo[] }) {
  // The height depends only on whether there are at least two lines: one line gets 85 pt, two or
  // ten both get 150 pt.
  return (
    <div
      className="vl-abnormal__goods"
      data-testid="abnormal-goods"
      style={{ height: adjustPt(goods.length < 2 ? 85 : 150) }}
    >
      {goods.map((line, index) => (
        <UnavailableGoodsItem key={index} reason={reason} goods={line} />
      ))}
    </div>
  );
}

export function UnavailableGoodsItem({ reason, goods }: { reason: REASON; goods: GoodsBaseInfoVo }) {
  const t = useVLLocalizations();
  const price = `￥${fenToYuanWithDecimal(goods.settlePrice)}`;
  // A delivery refusal matches no branch below and keeps null, so its items show just picture and
  // name.
  let line = null;
  if (reason === REASON.outOfStock) line = <span className="vl-abnormal__grey">{t.goodsExpired}</span>;
  else if (reason === REASON.priceChange) line = <span className="vl-abnormal__price">{price}</span>;
  else if (reason === REASON.limit) {
    // The limit comes from the line's first purchase record; without one the text is built around
    // an empty string.
    const limit = goods.purchaseGoodsDTOList?.[0]?.limitNumText ?? '';
    line = (
      <>
        <span className="vl-abnormal__price">{price}</span>
        <span className="vl-abnormal__limit">{t.limitedGoodsNum(limit)}</span>
      </>
    );
  }
  return (
    <div className="vl-abnormal__item" data-testid="abnormal-goods-item">
      <OptionNetworkImage url={goods.imageText} width={adjustPt(60)} height={adjustPt(60)} />
      <div className="vl-abnormal__item-text">
        <div className="vl-abnormal__item-name">{goods.goodsNameText}</div>
        <div className="vl-abnormal__item-line">{line}</div>
      </div>
    </div>
  );
}

/** One red button; a tap anywhere in its band closes the dialog. */
export function BottomButtonSingleBack({ isBusy }: { isBusy: boolean }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // The button has no handler of its own: its click bubbles up to the band, so one tap pops once.
  // Adding a handler to the button as well would run the pop twice. popRoute also gets past the
  // dialog's refusal to be popped by the back key.
  return (
    <div className="vl-abnormal__single" onClick={() => navigator.popRoute(route)}>
      <button type="button" className="vl-abnormal__single-button">
        {isBusy ? BACK_BUTTON_TEXT : t.understand}
      </button>
    </div>
  );
}
