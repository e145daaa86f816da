/*
 * Builds the pieces of both category layouts: navigation pictures, picture cells, grids, titles,
 * strips and the banner. They are plain functions called while the page renders, some inside loops
 * and conditions, so they must not use React hooks, whose order would then change between renders.
 * They hold no state: data and tap handlers come in as arguments, and only the banner navigates by
 * itself. Sizes are design units that pass through `adjustPt` here.
 */
import { preloadOnPress } from '@/base/page_preload';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import type { GoodsSpuVO } from '@/network/model/goods_detail_model';
import { modulesNavigatePush } from '@/home/modules_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import type { Route } from '@/toolkit/route';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { decorationLinkOf } from '../model/category_page_model';
import type { CategoryBannerMBDTO, CategoryNavEntry, ThirdCategoryItem } from '../model/category_page_model';

// The views of the category page's two sides.

export const PRE_SALE_TITLE = 'TOP预售款';
export const PRE_SALE_MARK = '[预售]';
export const SEE_MORE = '查看更多';
const PLACEHOLDER = 'assets/images/ic_launcher_grey.png';
/** Height to width of the category banners (702 × 256 designs). */
const BANNER_RATIO = 256 / 702;

/**
 * Reports a tap for any entry, whatever its `type`; whether that entry may become the current one
 * is left to `onTap`.
 */
export function decorationNavigationWidget({
  navigateList,
  currentIndex,
  bgColor,
  onTap,
}: {
  navigateList: readonly CategoryNavEntry[];
  currentIndex: number;
  bgColor: string;
  onTap: (index: number) => void;
}) {
  return (
    <div
      className="vl-category-nav"
      style={{ width: adjustPt(100), background: bgColor }}
      data-testid="category-nav"
    >
      {navigateList.map((entry, index) =>
        decorationNavigationItemWidget(entry, index, index === currentIndex, onTap),
      )}
    </div>
  );
}

/**
 * Called as a function inside a `map`, so the key has to sit on the returned button. An empty name
 * leaves `aria-label` out instead of setting it to an empty text.
 */
export function decorationNavigationItemWidget(
  entry: CategoryNavEntry,
  index: number,
  current: boolean,
  onTap: (index: number) => void,
) {
  const picked = entry.pickedSrc;
  // A design may lack the picked picture; the current entry then keeps its normal one. With
  // neither, the button stays, empty but tappable.
  const src = current && picked !== '' ? picked : entry.src;
  return (
    <button
      key={index}
      type="button"
      className="vl-category-nav__item"
      style={{ width: adjustPt(100), height: adjustPt(50) }}
      aria-current={current}
      aria-label={entry.name || undefined}
      data-testid="category-nav-item"
      onClick={() => onTap(index)}
    >
      {src !== '' && <img src={src} alt="" draggable={false} />}
    </button>
  );
}

export function getItem(
  size: number,
  imageUrl: string,
  name: string,
  sidePadding: number,
  isPreSale: boolean,
) {
  return (
    <div className="vl-category-cell">
      <SafeNetWorkFadeInImage
        url={imageUrl === '' ? 'https://' : imageUrl}
        width={adjustPt(size)}
        height={adjustPt(size)}
        placeholder={PLACEHOLDER}
        defaultImage={PLACEHOLDER}
        needBorderLine={false}
      />
      <div
        className="vl-category-cell__name"
        style={{ padding: `0 ${adjustPt(sidePadding)}px`, marginTop: adjustPt(10) }}
      >
        {isPreSale && <span className="vl-category-cell__pre-sale">{PRE_SALE_MARK}</span>}
        {name}
      </div>
    </div>
  );
}

/**
 * The path given to `preloadOnPress` has to match the route that `onTap` opens, or the press
 * prepares the wrong page. Its props are spread before `onClick`, so they cannot replace the tap
 * handler.
 */
export function gridView(items: readonly ThirdCategoryItem[], onTap: (item: ThirdCategoryItem) => void) {
  return (
    <div className="vl-category-grid" style={{ rowGap: adjustPt(20) }}>
      {items.map((item, i) => (
        <button
          key={`${item.name ?? ''}-${i}`}
          type="button"
          className="vl-category-grid__cell"
          data-testid="category-third"
          {...preloadOnPress('/goodsListPage')}
          onClick={() => onTap(item)}
        >
          {getItem(54, item.imageURL ?? '', item.name ?? '', 10, false)}
        </button>
      ))}
    </div>
  );
}

/**
 * The "see more" cell is added even for an empty list, so the caller checks for goods first. The
 * pre-sale mark tests strictly for null: an undefined `spuPreSaleInfoVO` would count as pre-sale.
 */
export function preSaleBannerGridView(
  goods: readonly GoodsSpuVO[],
  imgUrl: string | undefined,
  onTapGoods: (goods: GoodsSpuVO) => void,
  onTapMore: () => void,
) {
  return (
    <div className="vl-category-grid" style={{ rowGap: adjustPt(20) }} data-testid="category-pre-sale">
      {goods.map((item, i) => (
        <button
          key={`${item.spuIdText}-${i}`}
          type="button"
          className="vl-category-grid__cell"
          onClick={() => onTapGoods(item)}
        >
          {getItem(54, item.primaryImageText, item.titleText, 15, item.spuPreSaleInfoVO !== null)}
        </button>
      ))}
      <button type="button" className="vl-category-grid__cell" onClick={onTapMore}>
        {getItem(54, imgUrl ?? '', SEE_MORE, 30, false)}
      </button>
    </div>
  );
}

export function sectionTitle(text: string) {
  return (
    <div
      className="vl-category-section-title"
      style={{ fontSize: adjustPt(14), padding: `${adjustPt(15)}px ${adjustPt(15)}px ${adjustPt(12)}px` }}
    >
      {text}
    </div>
  );
}

export function categoryBannerWidget(
  banner: CategoryBannerMBDTO,
  navigator: NavigatorState,
  from: Route | undefined,
) {
  // The right column is the screen less 90, so 120 leaves 30 units beside the banner. At a width
  // of 255 the height is 255 × 256 / 702, about 93.
  const width = getScreenWidthDp() - adjustPt(120);
  return (
    <button
      type="button"
      className="vl-category-banner"
      data-testid="category-banner"
      onClick={() => {
        // The link is parsed at the tap, not while drawing. A missing, empty or unreadable one
        // gives an empty map, and the tap then does nothing.
        const link = decorationLinkOf(banner.link);
        if (Object.keys(link).length > 0) modulesNavigatePush(navigator, link, from);
      }}
    >
      <SafeNetWorkFadeInImage
        url={banner.pictureUrl ?? ''}
        width={width}
        height={width * BANNER_RATIO}
        placeholder={PLACEHOLDER}
        defaultImage={PLACEHOLDER}
        needBorderLine={false}
      />
    </button>
  );
}

/**
 * One strip serves as white space or as a grey divider, depending on the colour; a white and a
 * grey one stacked take 24 units.
 */
export function bottomMarginWidget(color: string) {
  return <div className="vl-category-divider" style={{ height: adjustPt(12), background: color }} />;
}

/**
 * Lets the page read the "see more" link with the same lenient reader that the banner uses.
 */
export { decorationLinkOf as categoryLinkOf };
