/*
 * Shows the goods' pictures as a horizontal strip of app-wide squares and derives the page number
 * from the scroll position.
 */
import { useState } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { appWidth } from '@/toolkit/scale';

/** The goods' main pictures, one square page each, with the page number at the bottom right. */
export function GoodsDetailBannerItem({
  images,
  hasCoupon = false,
}: {
  images: string[];
  hasCoupon?: boolean;
}) {
  const [page, setPage] = useState(0);
  const width = appWidth();
  return (
    <div className="vl-gd-banner" style={{ height: width }}>
      <div
        className="vl-gd-banner__pages"
        onScroll={(event) => {
          const el = event.currentTarget;
          // Rounding switches the number halfway between pages: at width 400, scrollLeft 190 gives
          // page 0 and 210 gives page 1. A width of 0 is skipped, as the division would yield no
          // usable page.
          if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {images.map((url, index) => (
          <div key={index} className="vl-gd-banner__page">
            <OptionNetworkImage url={url} width={width} height={width} />
          </div>
        ))}
      </div>
      {hasCoupon && <span className="vl-gd-banner__coupon-badge">有券</span>}
      {images.length > 0 && (
        <span className="vl-gd-banner__indicator">{`${Math.min(page + 1, images.length)}/${images.length}`}</span>
      )}
    </div>
  );
}
