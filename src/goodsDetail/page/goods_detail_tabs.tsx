import { useState } from 'react';
import type { RefObject } from 'react';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useBuiltAfterFirstFrame } from '@/toolkit/after_frame';
import { isBgoods } from '../goods_util';
import type { GoodsDetailProvider } from '../provider/goods_detail_provider';
import { GoodsDetailCommentList } from './goods_detail_comment_item';
import { GoodsDetailPropertyItem, GoodsDetailTextPicItem } from './goods_detail_text_pic_item';

/** The review count on its tab: the number below 10000, "1万+" from there on. */
export function commentCountText(count: number): string {
  return count >= 10000 ? '1万+' : String(count);
}

/**
 * The sticky tab bar under the header and its pages: pictures, properties and (not for B goods) reviews.
 * The pages' contents come with the pictures, properties and reviews of the goods.
 */
export function GoodsDetailTabs({
  provider,
  scrollRoot,
}: {
  provider: GoodsDetailProvider;
  scrollRoot: RefObject<HTMLElement | null>;
}) {
  const texts = useVLLocalizations();
  const [selected, setSelected] = useState(0);
  // The pages lie below the first screen: they are built after the frame that shows the goods.
  const pagesBuilt = useBuiltAfterFirstFrame();
  // Names this page's exposure reports, so a goods seen on another detail page is reported again.
  const [pageKey] = useState(() => `gd-${Math.random().toString(36).slice(2)}-`);
  const tabs = [texts.goodsDetail, texts.goodsBaseInfo];
  if (!isBgoods(provider.model))
    tabs.push(`${texts.goodsComment}(${commentCountText(provider.commentCount)})`);
  const index = Math.min(selected, tabs.length - 1);
  return (
    <>
      <div className="vl-gd-tabs" role="tablist">
        {tabs.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`vl-gd-tabs__tab${i === index ? ' vl-gd-tabs__tab--selected' : ''}`}
            onClick={() => setSelected(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="vl-gd-tabs__page" role="tabpanel" data-tab={index}>
        {pagesBuilt && index === 0 && (
          <GoodsDetailTextPicItem
            provider={provider.textPicProvider}
            pageKey={pageKey}
            isOverprintGoods={provider.isOverprintGoods()}
          />
        )}
        {pagesBuilt && index === 1 && <GoodsDetailPropertyItem goodsDetailProvider={provider} />}
        {pagesBuilt && index === 2 && (
          <GoodsDetailCommentList provider={provider.commentProvider} scrollRoot={scrollRoot} />
        )}
      </div>
    </>
  );
}
