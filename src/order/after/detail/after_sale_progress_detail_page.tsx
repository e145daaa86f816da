import { useState } from 'react';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { AfterSaleTimelineRow } from '../widgets/after_sale_timeline_row';
import '../after_sale_centre.css';

/** One step of the exchange's progress. */
interface _ItemEntity {
  text: string;
}

/** The steps the page always shows, oldest first; it loads nothing. */
export const PROGRESS_STEPS: readonly string[] = Object.freeze([
  '申请已提交，请等待审核',
  '审核通过，请填写寄回商品物流信息',
  '寄回商品已收到，已生成新订单 （订单编号：32019102016083），等待打包发货',
  '新商品已打包，准备发给承运商',
  '订单已发货，请等待签收 运单号：320191020166666',
  '换货已完成',
]);

/** The time every step shows. */
export const PROGRESS_STEP_TIME = '2019-11-21 07:52:59';

/** The progress of an exchange as a timeline, newest step on top. Reached by its route name only. */
export default function AfterSaleProgressDetailPage() {
  const l10n = useVLLocalizations();
  const [items] = useState<_ItemEntity[]>(() => PROGRESS_STEPS.map((text) => ({ text })));
  const newestFirst = [...items].reverse();
  return (
    <div className="vl-as-page" data-testid="as-progress-page">
      <VLTitleBar mTitle={l10n.afterSaleProgressDetail} />
      <div className="vl-as-page__scroll vl-as-page__scroll--white">
        {newestFirst.map((item, i) => (
          <AfterSaleTimelineRow
            key={i}
            text={item.text}
            time={PROGRESS_STEP_TIME}
            highlighted
            // The oldest step (at the bottom) has nothing below it to join.
            lineBelow={i < newestFirst.length - 1}
            topSpace={i === 0 ? 20 : 0}
          />
        ))}
      </div>
    </div>
  );
}
