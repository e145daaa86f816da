/*
 * Renders a carousel of pictures whose mode decides the item size, the neighbour layout, the
 * pagination and whether goods appear below. Data flows one way: the raw module data is read into
 * a design, `sliderGeometry` turns that and the module width into pixels, and the result feeds the
 * carousel, the item builder and the hot-zone placement. In mode 6 the carousel's index changes
 * come back as state, which picks the picture whose goods the row asks from a cache held by the
 * module. Layout and pagination objects live in maps shared by all sliders, keyed by the values
 * they were built from. Autoplay is switched by an observer on the root element, so it depends on
 * that element being rendered.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { useListenable } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import {
  DotSwiperPaginationBuilder,
  ExtendCustomLayoutOption,
  ExtendSwiper,
  SwiperController,
  SwiperCustomPagination,
  SwiperLayout,
  SwiperPagination,
} from '../component/extend_swiper';
import type { SwiperPlugin, SwiperPluginConfig } from '../component/extend_swiper';
import type { GoodsModel } from '../modules_data/goods_model';
import { moduleTapReport, openGoodsDetail } from '../modules_data/module_goods_report';
import { SliderGoodsCache } from '../modules_data/slider_goods_data';
import { readSliderDesign } from '../modules_data/slider_module_design';
import type { SliderDesign } from '../modules_data/slider_module_design';
import { modulesNavigatePush } from '../modules_navigator';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { HotZoneLayer, zoneReporter } from './hot_zone_image';
import type { HotZonePlacement } from './hot_zone_image';
import {
  cssPictureUrl,
  PriceRow,
  reportContextOf,
  Tappable,
  useNavigatorIfAny,
  zeroWidthSpaced,
} from './module_goods_widgets';
import { pictureAssetUrl, SLIDER_NEXT_ASSET, SLIDER_PREV_ASSET } from './picture_module_assets';
import './picture_modules.css';

/**
 * Passed to `reportContextOf` as the module's name in tap reports, so changing this text changes
 * the reported data, not anything on screen.
 */
export const SLIDER_MODULE_NAME = '轮播广告组件';
/** Mode 6 neighbours are 140/221 of the current card. */
const CARD_SCALE = 0.6334841628959276;

/** The carousel's geometry from the design and the module's width. */
export interface SliderGeometry {
  mode: string;
  /**
   * Space on each side in pixels; mode 6 sets it to 0 whatever the design says.
   */
  margin: number;
  itemWidth: number;
  /**
   * Shared by all items and derived from the first picture alone. A value of 0 means the size is
   * unknown, and the module then draws nothing.
   */
  itemHeight: number;
  radius: number;
  fit: 'cover' | 'contain';
  layout: SwiperLayout;
  /**
   * Set for modes 5 and 6 only. `translate` is the distance in pixels from the centre of the
   * current item to the centre of a neighbour, and `scale` is the neighbour's size relative to the
   * current item.
   */
  custom: { translate: number; scale: number } | undefined;
}

/**
 * Two scales meet here: `pt(v)` follows the screen, while `pt(v, width)` follows the module's own
 * width. In mode 5 a 300 unit item beside the category list on a 375 screen is 300 × 0.73 = 219;
 * in mode 6 a module 275 wide gets items of 290 × 275 / 375 ≈ 212.7.
 */
export function sliderGeometry(design: SliderDesign, width: number, ignoreBgColor: boolean): SliderGeometry {
  const { mode, pictures } = design;
  const margin = mode === '6' ? 0 : pt(design.pageMargin);
  const w = width - 2 * margin;
  let itemWidth = w;
  let custom: SliderGeometry['custom'];
  if (mode === '5') {
    // `||` also replaces a scale of 0, which would otherwise divide by zero in the lines below.
    const scale = design.scale || 1.4;
    itemWidth = pt(design.width) * (ignoreBgColor ? 0.73 : 1);
    // Puts the outer edges of the shrunken neighbours on the margin box. With width 375, margin
    // 10, item 300 and scale 1.5 the neighbour is 200 wide, so translate is (355 - 200) / 2 =
    // 77.5, and 187.5 + 77.5 + 100 = 365, the right margin edge.
    custom = { scale: 1 / scale, translate: (width - 2 * margin - itemWidth / scale) / 2 };
  } else if (mode === '6') {
    itemWidth = pt(290, width);
    // The divisor is the inverse of `CARD_SCALE` (221/140), so the two must change together. The
    // sum is half a shrunken neighbour, half the current card and a gap of `pt(10)`: at width 375
    // that is about 91.9 + 145 + 10 = 246.9.
    custom = {
      scale: CARD_SCALE,
      translate: (itemWidth / 1.5785714285714285) * 0.5 + itemWidth * 0.5 + pt(10),
    };
  }
  const first = pictures[0];
  let itemHeight = 0;
  if (first) {
    const fw = first.width;
    const fh = first.ratioHeight;
    // Both sides are tested first, so the ratio is neither zero nor infinite. A 750 × 300 picture
    // in an item 355 wide gives 355 / 2.5 = 142. Later pictures are fitted into this same box.
    if (fw > 0 && fh > 0) itemHeight = itemWidth / (fw / fh);
  }
  // The radius is a percentage of the shorter side: a `borderRadius` of 10 on a 355 × 142 item
  // gives 14.2 pixels. With an unknown height it comes out as 0.
  return {
    mode,
    margin,
    itemWidth,
    itemHeight,
    radius: Math.min(itemWidth, itemHeight) * design.borderRadius * 0.01,
    fit: mode === '6' ? 'contain' : 'cover',
    layout: custom ? SwiperLayout.CUSTOM : SwiperLayout.DEFAULT,
    custom,
  };
}

/**
 * Where a picture's zones lie in its item (W × H): in the contained mode the picture is centred, so the
 * zones follow it; elsewhere the picture fills the item's width. Undefined without the picture's size.
 */
export function sliderZonePlacement(
  picture: { width: number; height: number },
  W: number,
  H: number,
  contained: boolean,
): { width: number; placement: HotZonePlacement } | undefined {
  const pw = picture.width;
  const ph = picture.height;
  if (pw <= 0 || W <= 0) return undefined;
  if (!contained) return { width: W, placement: {} };
  // `n` is the picture's height when drawn at the full item width. If it is taller than the item,
  // the contained picture is limited by height and leaves bars at the sides; otherwise the bars
  // are above and below.
  const n = (W * ph) / pw;
  if (n > H && n > 0) {
    // Takes the width the picture really has. For a 100 × 200 picture in a 290 × 145 item, n is
    // 580, D is 290 × 145 / 580 = 72.5 and the left offset is 108.75.
    const D = (W * H) / n;
    return { width: D, placement: { offsetLeft: (W - D) / 2 } };
  }
  // A 100 × 25 picture in the same 290 × 145 item has n = 72.5, so its zones start 36.25 pixels
  // down. When the heights match, the offset is 0.
  return { width: W, placement: { offsetTop: n < H ? (H - n) / 2 : 0 } };
}

function IndexBadge({ activeIndex, itemCount }: SwiperPluginConfig) {
  return (
    <div
      data-testid="slider-index"
      style={{
        background: 'rgba(0, 0, 0, 0.4)',
        borderRadius: pt(10),
        padding: `${pt(2)}px ${pt(9)}px`,
        fontSize: 12,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ color: 'var(--vl-white)' }}>{activeIndex + 1}</span>
      <span style={{ color: '#fafafa' }}>{` / ${itemCount}`}</span>
    </div>
  );
}

function NumberPagination({ activeIndex, itemCount }: SwiperPluginConfig) {
  const circles: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    // `activeIndex` counts from 0 while the circles are labelled from 1. For the inactive ones
    // `data-active` becomes undefined, so React leaves the attribute out instead of writing
    // `false`.
    const on = i === activeIndex;
    circles.push(
      <span
        key={i}
        data-active={on || undefined}
        style={{
          width: pt(12),
          height: pt(12),
          marginLeft: i === 0 ? 0 : pt(6),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 10,
          background: on ? '#ffffff' : 'transparent',
          color: on ? '#000000' : '#ffffff',
        }}
      >
        {i + 1}
      </span>,
    );
  }
  return (
    <div data-testid="slider-numbers" style={{ display: 'flex' }}>
      {circles}
    </div>
  );
}

/**
 * A hidden arrow keeps its place in the row. If it were removed, `space-between` would move the
 * single remaining arrow to the left edge. The arrows ignore pointer events, so a tap on one
 * reaches the picture below.
 */
function ArrowPagination({ activeIndex, itemCount }: SwiperPluginConfig) {
  const arrow = (path: string, show: boolean, name: string) => (
    <img
      src={pictureAssetUrl(path)}
      data-asset={path}
      data-testid={name}
      alt=""
      draggable={false}
      style={{ visibility: show ? 'visible' : 'hidden' }}
    />
  );
  return (
    <div
      data-testid="slider-arrows"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: '100%',
        pointerEvents: 'none',
      }}
    >
      {arrow(SLIDER_PREV_ASSET, activeIndex > 0, 'slider-prev')}
      {arrow(SLIDER_NEXT_ASSET, activeIndex < itemCount - 1, 'slider-next')}
    </div>
  );
}

/** The pagination of a mode; none for the card modes and unknown modes. */
export function sliderPagination(mode: string): SwiperPlugin | undefined {
  switch (mode) {
    case '1':
      return new SwiperPagination({
        alignment: 'bottomRight',
        margin: { right: pt(12), bottom: pt(12) },
        builder: new SwiperCustomPagination((c) => <IndexBadge {...c} />),
      });
    case '2':
      return new SwiperPagination({
        alignment: 'bottomCenter',
        margin: { bottom: pt(8) },
        builder: new DotSwiperPaginationBuilder({
          activeColor: '#f5f5f5',
          color: '#dddddd',
          size: pt(4),
          activeSize: pt(4),
          space: 3,
        }),
      });
    case '3':
      return new SwiperPagination({
        alignment: 'bottomCenter',
        margin: { bottom: pt(8) },
        builder: new SwiperCustomPagination((c) => <NumberPagination {...c} />),
      });
    // Not wrapped in `SwiperPagination` like the modes above, which sit at one alignment point:
    // the arrows need a layer over the whole item, with one at each side. That layer lets taps
    // through, or it would cover the picture's link.
    case '4':
      return new SwiperCustomPagination((c) => (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${pt(8)}px`,
            pointerEvents: 'none',
          }}
        >
          <ArrowPagination {...c} />
        </div>
      ));
    default:
      return undefined;
  }
}

// Layouts and paginations are kept by their values, so a rebuild hands the carousel the same ones.
const customLayouts = new Map<string, ExtendCustomLayoutOption>();
/**
 * A stored `undefined` is a valid entry here: it records that a mode has no pagination.
 */
const paginations = new Map<string, SwiperPlugin | undefined>();

function customLayoutFor(t: number, s: number): ExtendCustomLayoutOption {
  // Both numbers are final pixel and scale values, so a different screen or module width leads to
  // another key and a fresh layout. An entry stays in the map, and sliders with equal values share
  // one object, so it must not be changed after it is stored.
  const key = `${t}|${s}`;
  let option = customLayouts.get(key);
  if (!option) {
    // The three entries of each list stand for the left neighbour, the current item and the right
    // neighbour. The middle one is unmoved and at full size, and both lists must keep the same
    // order and length.
    option = new ExtendCustomLayoutOption(-1, 3)
      .addTranslate([
        { x: -t, y: 0 },
        { x: 0, y: 0 },
        { x: t, y: 0 },
      ])
      .addScale([s, 1.0, s]);
    customLayouts.set(key, option);
  }
  return option;
}

function paginationFor(mode: string): SwiperPlugin | undefined {
  // `pt(1)` stands for the current screen scale. Margins and dot sizes are computed when a
  // pagination is built, so without it in the key a resized screen would keep the old pixels.
  const key = `${mode}|${pt(1)}`;
  // Uses `has` because `get` returns undefined both for an unknown key and for a mode without
  // pagination; the latter would be built again on every call.
  if (!paginations.has(key)) paginations.set(key, sliderPagination(mode));
  return paginations.get(key);
}

function backgroundOf(design: SliderDesign): CSSProperties {
  if (design.bgStyle === 'img') {
    const src = design.bgSrc;
    return src === ''
      ? {}
      : { backgroundImage: cssPictureUrl(src), backgroundSize: 'cover', backgroundPosition: 'center' };
  }
  if (design.bgStyle === 'color') return { background: design.bgColor.toCss() };
  return {};
}

/**
 * A carousel of designed pictures in six modes; each picture opens one link or carries hot zones, and
 * the card mode "6" shows up to three goods of the current picture under it.
 */
export default function SliderModule(props: ModuleViewProps) {
  const design = useMemo(() => readSliderDesign(props.data), [props.data]);
  const pictures = design.pictures;
  const geometry = sliderGeometry(design, props.moduleWidth, props.ignoreBgColor);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The initialiser runs once per mount, so fetched goods survive rebuilds and a picture that
  // comes round again can be served from the cache.
  const [cache] = useState(() => new SliderGoodsCache(props.pageModuleId));
  const { navigator, route } = useNavigatorIfAny();
  const ctx = reportContextOf(props, SLIDER_MODULE_NAME);
  const count = pictures.length;
  // The stored index may be past the end after the design changes to fewer pictures, so it falls
  // back to the first one. With no pictures at all `current` is undefined, which the lines below
  // allow for.
  const current = pictures[currentIndex < count ? currentIndex : 0];
  const currentPosName = current?.posName ?? '';
  // Only the goods row follows the current picture: other modes need no rebuild when the carousel moves.
  const followsIndex = geometry.mode === '6';
  // Given to the carousel for both the coming and the completed change. In mode 6 the goods can
  // therefore switch as soon as a move is announced; the second call with the same index causes no
  // further change.
  const setIndex = (index: number) => {
    if (followsIndex) setCurrentIndex(index < count ? index : 0);
  };

  const delaySeconds = design.transitionDelay;
  const [controller] = useState(() => new SwiperController());
  const root = useRef<HTMLDivElement>(null);
  const shown = count > 0 && geometry.itemHeight > 0;
  // A carousel scrolled out of sight does not move: a long page of them would animate unseen all the time.
  useEffect(() => {
    const element = root.current;
    // The root element exists only while the module draws something, so `shown` is a dependency:
    // the effect runs again once the element appears. Without `IntersectionObserver` the carousel
    // simply follows its `autoplay` prop.
    if (!shown || delaySeconds <= 0 || !element || typeof IntersectionObserver === 'undefined')
      return undefined;
    const observer = new IntersectionObserver((entries) => {
      const visible = entries.some((e) => e.isIntersecting);
      if (visible) controller.startAutoplay();
      else controller.stopAutoplay();
    });
    // An observer reports the present state soon after it starts observing, so a slider mounted
    // below the fold is stopped without waiting for a first scroll.
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller, delaySeconds, shown]);
  const customLayout = geometry.custom
    ? customLayoutFor(geometry.custom.translate, geometry.custom.scale)
    : undefined;
  const pagination = paginationFor(geometry.mode);

  // This return must stay below all the hooks. Placed higher, a design that gains or loses its
  // pictures would change the number of hooks between renders, which React does not allow.
  if (count === 0 || geometry.itemHeight <= 0) return null;
  const { itemWidth: W, itemHeight: H } = geometry;

  const itemBuilder = (i: number) => {
    const p = pictures[i];
    if (!p) return null;
    const { posName, isHotZone, link, title } = p;
    const pos = `1-${i + 1}`;
    // The item height comes from the first picture only, so a later hot-zone picture may still
    // lack a width. It then gets no placement and is drawn without tappable zones, and it does not
    // fall back to a link either.
    const zones = isHotZone ? sliderZonePlacement(p, W, H, geometry.mode === '6') : undefined;
    return (
      <div
        className="vl-pm-box"
        data-testid="slider-item"
        data-pos={pos}
        style={{ width: W, height: H, borderRadius: geometry.radius, background: 'var(--vl-white)' }}
      >
        <OptionNetworkImage
          url={p.src}
          width={W}
          height={H}
          fit={geometry.fit}
          placeHolderRatio={props.ignoreBgColor ? 0.25 : 0.56}
        />
        {title !== '' ? (
          <div
            className="vl-pm-caption vl-pm-one-line"
            style={{ left: pt(17), right: pt(17), bottom: pt(16), color: 'var(--vl-white)', fontSize: 12 }}
          >
            {title}
          </div>
        ) : null}
        {isHotZone ? (
          zones ? (
            <HotZoneLayer
              zones={p.zones}
              width={zones.width}
              placement={zones.placement}
              pos={pos}
              report={zoneReporter(ctx, { pos, posName, titleName: posName })}
            />
          ) : null
        ) : (
          <Tappable
            testId="slider-link"
            pos={pos}
            label={posName}
            className="vl-pm-link-layer"
            onTap={() => {
              // The report comes first and does not depend on a navigator, so a tap is counted
              // even where there is nothing to navigate with.
              moduleTapReport(ctx, { pos, posName, titleName: posName });
              if (navigator) modulesNavigatePush(navigator, link, route);
            }}
          />
        )}
      </div>
    );
  };

  return (
    <div
      ref={root}
      data-testid={`slider-module-${props.pageModuleId}`}
      data-mode={geometry.mode}
      style={{ ...backgroundOf(design), paddingBottom: geometry.mode === '6' ? pt(20) : 0 }}
    >
      <div
        style={{
          marginLeft: geometry.margin,
          marginRight: geometry.margin,
          height: H,
          display: 'flex',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: geometry.layout === SwiperLayout.CUSTOM ? props.moduleWidth - 2 * geometry.margin : W,
            height: H,
            position: 'relative',
          }}
        >
          <ExtendSwiper
            autoplayDelay={delaySeconds * 1000}
            duration={500}
            itemBuilder={itemBuilder}
            itemCount={count}
            onIndexChanged={setIndex}
            onIndexWillChange={setIndex}
            autoplay={delaySeconds > 0}
            controller={controller}
            itemWidth={W}
            itemHeight={H}
            layout={geometry.layout}
            {...(pagination ? { pagination } : {})}
            {...(customLayout ? { customLayoutOption: customLayout } : {})}
          />
        </div>
      </div>
      {geometry.mode === '6' ? (
        <SliderGoodsRow
          cache={cache}
          pictureId={current?.id ?? ''}
          width={props.moduleWidth}
          design={design}
          titleName={currentPosName}
          onTap={(goods, k) => {
            moduleTapReport(ctx, {
              pos: `2-${k + 1}`,
              posName: goods.title,
              titleName: currentPosName,
              posItem: goods.outerId,
            });
            // Goods without an id are still reported but open no page, as the detail route is
            // addressed by that id.
            if (navigator && goods.id !== '') openGoodsDetail(navigator, goods);
          }}
        />
      ) : null}
    </div>
  );
}

function SliderGoodsRow({
  cache,
  pictureId,
  width,
  design,
  onTap,
}: {
  cache: SliderGoodsCache;
  pictureId: string;
  width: number;
  design: SliderDesign;
  titleName: string;
  onTap: (goods: GoodsModel, index: number) => void;
}) {
  useListenable(cache);
  // Asking happens in an effect because it can start a request and change the cache, which must
  // not happen during rendering. The answer arrives through the listener above, which draws the
  // row again; the returned promise is not needed here.
  useEffect(() => {
    void cache.goodsFor(pictureId);
  }, [cache, pictureId]);
  // `goodsOf` may give undefined while nothing is known for the picture, which differs from an
  // empty list: the row below uses the difference to choose its spacing.
  const goods = pictureId === '' ? [] : cache.goodsOf(pictureId);
  const m = (v: number) => pt(v, width);
  const cardWidth = m(105);
  // Three cards leave four equal gaps. At width 375 that is (375 - 315) / 4 = 15, and the cards
  // start at 15, 135 and 255.
  const gap = (width - 3 * cardWidth) / 4;
  const radius = design.goodsBorderRadius;
  const priceColor = design.salePriceColor;
  // The row always has three slots, so its height stays the same while goods load or when fewer
  // come. Goods after the third are not shown.
  const slots = [0, 1, 2].map((k) => {
    const item = goods?.[k];
    const box: CSSProperties = {
      width: cardWidth,
      height: m(160),
      flex: 'none',
      marginLeft: goods ? gap : 0,
    };
    if (!item) return <div key={k} data-testid="slider-goods-slot" style={box} />;
    return (
      <Tappable
        key={k}
        testId="slider-goods"
        pos={`2-${k + 1}`}
        className="vl-gm-card"
        style={{ ...box, borderRadius: radius, boxShadow: `0 0 ${m(5)}px rgba(0, 0, 0, 0.098)` }}
        onTap={() => onTap(item, k)}
      >
        <div
          className="vl-gm-picture"
          style={{
            width: cardWidth,
            height: cardWidth,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
          }}
        >
          <OptionNetworkImage url={item.imageUrl} width={cardWidth} height={cardWidth} fit="contain" />
        </div>
        <div
          className="vl-gm-title"
          data-testid="goods-title"
          style={{
            color: '#828282',
            fontSize: m(11),
            fontWeight: 400,
            lineHeight: 1.1,
            padding: `${m(5)}px ${m(10)}px 0`,
          }}
        >
          {zeroWidthSpaced(item.title)}
        </div>
        <div className="vl-gm-card__gap" />
        <PriceRow
          goods={item}
          color={priceColor}
          fontSize={m(11)}
          fontWeight={500}
          showMarketPrice
          marketGap={m(5)}
          marketColor="#9c9a9b"
          marketFontSize={m(9)}
          style={{ paddingLeft: m(10), paddingRight: m(10), lineHeight: 1.2 }}
        />
        <div className="vl-gm-card__gap" />
      </Tappable>
    );
  });
  // Before the goods are known the slots have no margin and `space-evenly` spreads them;
  // afterwards each has a left margin of `gap`. In a row as wide as the module both give the same
  // positions, so the arriving cards do not shift.
  return (
    <div
      data-testid="slider-goods-row"
      style={{ marginTop: pt(20), display: 'flex', justifyContent: goods ? 'flex-start' : 'space-evenly' }}
    >
      {slots}
    </div>
  );
}
