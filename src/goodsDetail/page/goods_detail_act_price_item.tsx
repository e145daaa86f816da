/*
 * Draws the activity price beside a countdown, with every value taken ready-made from the
 * provider; the view itself runs no timer and does no arithmetic.
 */
import { useListenable } from '@/toolkit/provider';
import type { GoodsDetailActProvider } from '../provider/goods_detail_act_price_provider';

/** The special-price strip: tag, activity price and the countdown of the current phase. */
export function GoodsDetailActPriceItem({ provider }: { provider: GoodsDetailActProvider }) {
  // The provider stays the same object while its fields change, so this subscription is what makes
  // the digits move. Without it they would stand still until the parent rendered again.
  useListenable(provider);
  // These are texts, and the day is compared with '00' exactly: '00' hides the day square and its
  // unit, '01' shows both, and so would a bare '0'.
  const { day, hour, minute, second } = provider;
  return (
    <div className="vl-gd-act" data-testid="goods-act-price">
      <div className="vl-gd-act__price">
        <span className="vl-gd-act__tag">{provider.tagName}</span>
        <span className="vl-gd-act__yuan">￥</span>
        <span className="vl-gd-act__amount">{provider.price}</span>
      </div>
      <div className="vl-gd-act__count">
        <span className="vl-gd-act__caption">{provider.timeTypeString()}</span>
        <span className="vl-gd-act__row" aria-label="倒计时">
          {day !== '00' && (
            <>
              <span className="vl-gd-act__square">{day}</span>
              <span className="vl-gd-act__unit">天</span>
            </>
          )}
          <span className="vl-gd-act__square">{hour}</span>
          <span className="vl-gd-act__unit">时</span>
          <span className="vl-gd-act__square">{minute}</span>
          <span className="vl-gd-act__unit">分</span>
          <span className="vl-gd-act__square">{second}</span>
          <span className="vl-gd-act__unit">秒</span>
        </span>
      </div>
    </div>
  );
}
