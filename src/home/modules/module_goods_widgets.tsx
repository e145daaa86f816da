import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/components/asset_image';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import type { NavigatorState } from '@/toolkit/navigator';
import type { Route } from '@/toolkit/route';
import type { Color } from '@/utils/color_util';
import { StringExt } from '@/utils/common_util';
import type { ListBackgroundStyle } from '../modules_data/module_design';
import type { JsonMap } from '@/utils/json_util';
import { showsMarketPrice } from '../modules_data/goods_model';
import type { GoodsModel } from '../modules_data/goods_model';
import type { ModuleReportContext } from '../modules_data/module_goods_report';
import type { ModuleViewProps } from '../util/decoration_module_views';
export {
  DEFAULT_SALE_PRICE_COLOR,
  cardStyleOf,
  classListOf,
  colorOf,
  contentOf,
  designItemOf,
  heightForWidth,
  listBackgroundOf,
  mapsOf,
  salePriceColorOf,
  styleOf,
  textOf,
} from '../modules_data/module_design';
export type { GoodsCardStyle, ListBackgroundStyle } from '../modules_data/module_design';
import soldOut from './assets/icon_soldout.svg';
import '@/components/buttons/ink.css';
import './goods_modules.css';

export const SOLD_OUT_ASSET = 'assets/images/icon_soldout.png';
export const TAB_WITH_SCROLL_PLACEHOLDER = 'assets/images/tab_with_scroll_placeholder.png';

/** The modules' own pictures by their asset paths; the rest come from the app's assets. */
export function moduleAssetUrl(path: string): string {
  return path === SOLD_OUT_ASSET ? soldOut : assetUrl(path);
}

/** A picture address as a CSS url() value (a quote in the address cannot end the value). */
export function cssPictureUrl(src: string): string {
  return `url("${src.replace(/"/g, '%22')}")`;
}

/** A goods list on its design background: the picture covering the list, or the colour. */
export function ListBackground({
  style,
  className,
  children,
}: {
  style: ListBackgroundStyle;
  className?: string;
  children: ReactNode;
}) {
  let background: CSSProperties = {};
  if (style.bgStyle === 'img' && style.bgImg !== '') {
    background = {
      backgroundImage: cssPictureUrl(style.bgImg),
      backgroundSize: 'cover',
      backgroundPosition: 'center',
    };
  } else if (style.bgStyle === 'color') {
    background = { background: style.bgColor };
  }
  return (
    <div className={className} style={background}>
      {children}
    </div>
  );
}

/** A zero-width space before, between and after every character, so that the text may break anywhere. */
export function zeroWidthSpaced(text: string): string {
  return `\u200b${Array.from(text).join('\u200b')}\u200b`;
}

/** The navigator the module is shown in (none when it is rendered on its own). */
export function useNavigatorIfAny(): { navigator: NavigatorState | undefined; route: Route | undefined } {
  try {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return { navigator: useNavigator(), route: useRoute() };
  } catch {
    return { navigator: undefined, route: undefined };
  }
}

const instanceIds = new WeakMap<object, string>();
let instanceSeed = 0;

/**
 * A name for the module instance behind a design map: the list builder hands the same map while the page
 * keeps its entries and a new one after a reload, which must start the module afresh (empty caches, new
 * exposure keys).
 */
export function useModuleInstanceKey(data: JsonMap): string {
  let id = instanceIds.get(data);
  if (!id) {
    instanceSeed += 1;
    id = `goods-module-${instanceSeed}`;
    instanceIds.set(data, id);
  }
  return id;
}

/**
 * Runs `reload` when the page has been loaded again (a new `loadKey`), never on the first build: the
 * module asks for its goods again, and what it shows stays until the answer replaces it.
 */
export function useReloadWith(loadKey: string | undefined, reload: () => void): void {
  const shown = useRef(loadKey);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (shown.current === loadKey) return;
    shown.current = loadKey;
    latest.current();
  }, [loadKey]);
}

/** An exposure key of a view for the page load it shows: each reload reports the view again. */
export function perLoad(key: string, loadKey: string | undefined): string {
  return loadKey ? `${key}@${loadKey}` : key;
}

/** A text unique to the calling view for as long as it is mounted (prefix of its cards' exposure keys). */
export function useUniqueKey(prefix: string): string {
  const [key] = useState(() => {
    instanceSeed += 1;
    return `${prefix}-${Date.now().toString(36)}-${instanceSeed}`;
  });
  return key;
}

export interface PriceRowStyle {
  color: Color;
  fontSize: number;
  fontWeight?: number;
  showMarketPrice: boolean;
  /** Gap before the struck-through market price. */
  marketGap: number;
  marketColor: string;
  marketFontSize: number;
  /** "¥" and the price as one text (else two pieces of the same style). */
  className?: string;
  style?: CSSProperties;
}

export const SOLD_OUT_LABEL = '已售罄';
export const MARKET_PRICE_LABEL = '原价';

/**
 * What a goods card says to a screen reader: what it shows — the title, the price, the struck-through
 * market price when shown and the sold-out mark when shown.
 */
export function goodsCardLabel(
  goods: GoodsModel,
  { showMarketPrice, showSoldOut }: { showMarketPrice: boolean; showSoldOut: boolean },
): string {
  const parts = [goods.title, `¥${StringExt.toPrice(goods.price)}`];
  if (showsMarketPrice(goods, showMarketPrice))
    parts.push(`${MARKET_PRICE_LABEL}¥${StringExt.toPrice(goods.originPrice)}`);
  if (showSoldOut && goods.isSoldOut) parts.push(SOLD_OUT_LABEL);
  return parts.filter((part) => part !== '').join('，');
}

/** "¥" and the shown price; the struck-through market price after it only when that is higher. */
export function PriceRow({ goods, ...s }: { goods: GoodsModel } & PriceRowStyle) {
  const priceStyle: CSSProperties = {
    color: s.color.toCss(),
    fontSize: s.fontSize,
    fontWeight: s.fontWeight ?? 400,
  };
  return (
    <div className={s.className ? `vl-gm-price ${s.className}` : 'vl-gm-price'} style={s.style}>
      <span className="vl-gm-price__sale" style={priceStyle} data-testid="goods-price">
        ¥{StringExt.toPrice(goods.price)}
      </span>
      {showsMarketPrice(goods, s.showMarketPrice) ? (
        <span
          className="vl-gm-price__market"
          data-testid="goods-market-price"
          style={{ marginLeft: s.marketGap, color: s.marketColor, fontSize: s.marketFontSize }}
        >
          ¥{StringExt.toPrice(goods.originPrice)}
        </span>
      ) : null}
    </div>
  );
}

/** The sold-out mark over a card's picture: 72 × 72 (scaled like the card), centred in the picture's box. */
export function SoldOutMark({
  goods,
  show,
  size,
  boxWidth,
  boxHeight,
}: {
  goods: GoodsModel;
  show: boolean;
  size: number;
  boxWidth: number;
  boxHeight: number;
}) {
  if (!show || !goods.isSoldOut) return null;
  return (
    <div
      className="vl-gm-soldout"
      style={{ width: boxWidth, height: boxHeight }}
      data-testid="goods-sold-out"
    >
      <img
        src={moduleAssetUrl(SOLD_OUT_ASSET)}
        alt=""
        draggable={false}
        style={{ width: size, height: size }}
      />
    </div>
  );
}

/** A goods picture: the normalised address in a square (or given) box, with the sold-out mark over it. */
export function GoodsPicture({
  goods,
  width,
  height = width,
  fit,
  radius,
  showSoldOut,
  soldOutSize,
  placeholderImage,
}: {
  goods: GoodsModel;
  width: number;
  height?: number;
  fit: 'contain' | 'cover';
  /** Top corners; the bottom ones stay square. */
  radius: number;
  showSoldOut: boolean;
  soldOutSize: number;
  placeholderImage?: string;
}) {
  return (
    <div
      className="vl-gm-picture"
      style={{ width, height, borderTopLeftRadius: radius, borderTopRightRadius: radius }}
    >
      <OptionNetworkImage
        url={goods.imageUrl}
        width={width}
        height={height}
        fit={fit}
        {...(placeholderImage !== undefined ? { placeholderImage } : {})}
      />
      <SoldOutMark goods={goods} show={showSoldOut} size={soldOutSize} boxWidth={width} boxHeight={height} />
    </div>
  );
}

/** A goods title of at most two lines with an ellipsis. */
export function GoodsTitle({
  text,
  fontSize,
  color,
  lineHeight,
  side,
  breakAnywhere = false,
}: {
  text: string;
  fontSize: number;
  color: string;
  lineHeight?: number;
  side: number;
  breakAnywhere?: boolean;
}) {
  return (
    <div
      className="vl-gm-title"
      data-testid="goods-title"
      style={{ fontSize, color, marginLeft: side, marginRight: side, ...(lineHeight ? { lineHeight } : {}) }}
    >
      {breakAnywhere ? zeroWidthSpaced(text) : text}
    </div>
  );
}

/** How far a press may travel and still be a tap (logical pixels). */
const TAP_SLOP = 18;
const pressStarts = new WeakMap<EventTarget, { x: number; y: number }>();

/** A tappable area (with the touch response) that never submits anything. */
export function Tappable({
  onTap,
  className,
  style,
  children,
  label,
  testId,
  pos,
  role = 'button',
  selected,
}: {
  onTap: () => void;
  /** "tab" for a tab of a tab row (then `selected` says whether it is the chosen one). */
  role?: 'button' | 'tab';
  selected?: boolean;
  /** The card's or tab's position text, for tests and tools. */
  pos?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  label?: string;
  testId?: string;
}) {
  return (
    <div
      role={role}
      aria-selected={role === 'tab' ? selected === true : undefined}
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      data-pos={pos}
      className={className ? `vl-gm-tap vl-ink ${className}` : 'vl-gm-tap vl-ink'}
      style={style}
      onPointerDown={(event) => pressStarts.set(event.currentTarget, { x: event.clientX, y: event.clientY })}
      onClick={(event) => {
        // A press that travelled (a pull or a swipe that began here) is no tap.
        const start = pressStarts.get(event.currentTarget);
        pressStarts.delete(event.currentTarget);
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) return;
        onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

/** The report placing of a module view's props. */
export function reportContextOf(props: ModuleViewProps, componentName: string): ModuleReportContext {
  return {
    isHome: props.isHome,
    pageName: props.pageName,
    pageContentId: props.pageContentId,
    pageVlId: props.pageVlId,
    pageModuleId: props.pageModuleId,
    componentName,
    componentPosition: props.componentPosition,
  };
}
