/*
 * Turns a module's design data into a row, a one-beside-two block, an enlarging carousel or an
 * endless strip of pictures. ImageAdsModule reads the design, scales its sizes with pt, and picks
 * the layout by mode; the chosen layout computes its picture sizes and calls one shared tap
 * handler with the picture and its position text. The carousel keeps the scroll offset in React
 * state and renders again as it changes, whereas the strip moves its element directly from an
 * effect and shares its start and stop functions with the pointer handlers through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { appWidth, pt } from '@/toolkit/scale';
import { readImageAdsDesign } from '../modules_data/image_ads_module_design';
import type { AdPicture, ImageAdsDesign } from '../modules_data/image_ads_module_design';
import { moduleTapReport } from '../modules_data/module_goods_report';
import type { ModuleReportContext } from '../modules_data/module_goods_report';
import { modulesNavigatePush } from '../modules_navigator';
import type { ModuleViewProps } from '../util/decoration_module_views';
import {
  autoScrollDuration,
  enlargeItem,
  enlargeSeparator,
  stripPictureAt,
  stripWrap,
} from './image_ads_geometry';
import type { EnlargeRow } from './image_ads_geometry';
import { cssPictureUrl, reportContextOf, Tappable, useNavigatorIfAny } from './module_goods_widgets';
import './picture_modules.css';

/**
 * Goes into the tap reports as the component name, so changing this text changes what is reported.
 */
export const IMAGE_ADS_NAME = '图片广告组件';

/**
 * `position` is the place text such as `1-2`; the report sends it as `pos`.
 */
type OnPicture = (item: AdPicture, position: string) => void;

/** The tap of a picture: the report with its position and name, then its link (an empty one goes nowhere). */
function useHandleLink(ctx: ModuleReportContext): OnPicture {
  // Without a navigator both values are undefined; the tap is then still reported and only the
  // navigation is skipped.
  const { navigator, route } = useNavigatorIfAny();
  return (item, position) => {
    const link = item.link;
    moduleTapReport(ctx, { pos: position, posName: item.posName });
    if (navigator) modulesNavigatePush(navigator, link, route);
  };
}

/** One tappable picture w wide: a circle of w, or its own proportions with the caption bar over its foot. */
function SingleImage({
  w,
  r,
  captionColor,
  circular,
  item,
  position,
  onTap,
}: {
  w: number;
  /**
   * Already in pixels; the callers have applied the design's percentage.
   */
  r: number;
  captionColor: string;
  /**
   * Forces the height to `w`, stretches the picture to fill it and suppresses the caption.
   */
  circular: boolean;
  item: AdPicture;
  position: string;
  onTap: OnPicture;
}) {
  const title = item.title;
  return (
    <Tappable
      testId="image-ad"
      pos={position}
      label={item.posName}
      className="vl-pm-box"
      style={{ width: w, height: circular ? w : undefined, borderRadius: r, flex: 'none' }}
      onTap={() => onTap(item, position)}
    >
      <OptionNetworkImage
        url={item.src}
        width={w}
        height={circular ? w : undefined}
        fit={circular ? 'fill' : 'contain'}
        placeHolderRatio={0.35}
      />
      {!circular && title !== '' ? (
        <div
          className="vl-pm-caption"
          style={{ width: w, background: 'rgba(0, 0, 0, 0.4)', padding: '8px 12px', boxSizing: 'border-box' }}
        >
          <div className="vl-pm-one-line" style={{ color: captionColor, fontSize: 13, fontWeight: 700 }}>
            {title}
          </div>
        </div>
      ) : null}
    </Tappable>
  );
}

/**
 * Sizes shared by the layouts of modes 0 to 8, already scaled for the screen.
 */
interface Layout {
  moduleWidth: number;
  /**
   * Only subtracted when widths are computed; the padding itself is set on the wrapper in
   * ImageAdsModule, and the two must agree.
   */
  margin: number;
  gap: number;
  /**
   * A percentage of the picture's size, not pixels: 8 on a picture 355 wide gives 28.4.
   */
  R: number;
  captionColor: string;
  pictures: AdPicture[];
  onTap: OnPicture;
}

/**
 * Splits the width left after margins and gaps evenly, so the number of pictures alone decides
 * their size: four with gaps of 5 on 375 get 360 / 4 = 90 each.
 */
function Row({ layout, circular }: { layout: Layout; circular: boolean }) {
  const { moduleWidth, margin, gap, R, captionColor, pictures, onTap } = layout;
  const n = pictures.length;
  // Also keeps the division by `n` below away from zero.
  if (n === 0) return null;
  const w = (moduleWidth - 2 * margin - (n - 1) * gap) / n;
  const r = circular ? w / 2 : (w * R) / 100;
  return (
    <div style={{ display: 'flex', alignItems: 'center', columnGap: gap }}>
      {pictures.map((item, i) => (
        <SingleImage
          key={i}
          w={w}
          r={r}
          captionColor={captionColor}
          circular={circular}
          item={item}
          position={`1-${i + 1}`}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

/** Modes 2 and 3: one picture beside two stacked ones; with fewer pictures, what there is. */
function Three({ layout, stackFirst }: { layout: Layout; stackFirst: boolean }) {
  const { moduleWidth, margin, gap, R, captionColor, pictures, onTap } = layout;
  // Single and stacked pictures share one width, because the module is halved after taking off one
  // gap.
  const w = (moduleWidth - 2 * margin - gap) / 2;
  const r = (w * R) / 100;
  // Returns null for a missing index, which is how one or two pictures still give a valid layout.
  // The position doubles as the React key, since the results are placed in arrays.
  const picture = (i: number, position: string): ReactNode => {
    const item = pictures[i];
    return item ? (
      <SingleImage
        key={position}
        w={w}
        r={r}
        captionColor={captionColor}
        circular={false}
        item={item}
        position={position}
        onTap={onTap}
      />
    ) : null;
  };
  const column = (key: string, children: ReactNode[]) => (
    <div key={key} style={{ display: 'flex', flexDirection: 'column', rowGap: gap }}>
      {children.filter((c) => c !== null)}
    </div>
  );
  if (pictures.length === 0) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', columnGap: gap }}>
      {stackFirst
        ? [column('left', [picture(0, '1-1'), picture(1, '3-1')]), picture(2, '2-2')]
        : [picture(0, '2-1'), column('right', [picture(1, '1-2'), picture(2, '3-2')])]}
    </div>
  );
}

/** Mode 8: the picture at the start of the row is larger, sizes flowing with the scroll offset. */
function EnlargingRow({ layout, enlarge, narrow }: { layout: Layout; enlarge: boolean; narrow: boolean }) {
  const { gap: g, R, pictures, onTap } = layout;
  // Each scroll event stores the offset and renders the row again with new widths.
  const [offset, setOffset] = useState(0);
  const first = pictures[0];
  const W = narrow ? pt(122) : pt(168);
  const fw = first?.width ?? 0;
  const fh = first?.height ?? 0;
  // The first picture's proportions size the whole row, so a missing or zero dimension leaves
  // nothing to compute. The check has to stay after useState to keep the order of hooks stable.
  if (!first || fw <= 0 || fh <= 0) return null;
  const h0 = (W * fh) / fw;
  // The percentage applies to the shorter side: a 750 × 375 picture at W 168 is 84 high, and R 10
  // gives 8.4.
  const r = fh < fw ? (h0 * R) / 100 : (W * R) / 100;
  // Must be 0 without enlarging, because the row's height is `h0 + z`.
  const z = !enlarge ? 0 : narrow ? 12 : 20;
  // Rounded to two decimals, so an enlarging picture can differ slightly from `h0`: 500 / 750
  // becomes 0.67, giving 112.56 instead of 112 at W 168.
  const q = Math.round((fh / fw) * 100) / 100;
  const row: EnlargeRow = { W, g, z, enlarge };
  const n = pictures.length;
  const children: ReactNode[] = [];
  pictures.forEach((item, i) => {
    // At offset 0 with W 168, g 10 and z 20, item 0 becomes 188 wide and the gap after it 0. Item
    // 1 gets a = b = −10: its box is 158 wide, but the picture inside stays 168 and starts 10 to
    // the left, where the box clips it. Together that is 346, the same as two resting pictures and
    // their gap.
    const { a, b } = enlargeItem(row, i, offset);
    const w = W + b;
    const h = enlarge ? (W + b - a) * q : h0;
    // The outer padding is added to the width through `content-box`, so the end pictures keep the
    // same size as the others.
    const left = i === 0 ? pt(15) : 0;
    const right = i === n - 1 ? pt(15) : 0;
    const position = `1-${i + 1}`;
    children.push(
      <Tappable
        key={`i${i}`}
        testId="image-ad"
        pos={position}
        label={item.posName}
        style={{
          flex: 'none',
          paddingLeft: left,
          paddingRight: right,
          width: w,
          height: h0 + z,
          boxSizing: 'content-box',
        }}
        onTap={() => onTap(item, position)}
      >
        <div style={{ position: 'relative', width: w, height: '100%', overflow: 'hidden' }}>
          <div
            className="vl-pm-box"
            style={{
              position: 'absolute',
              left: a,
              top: '50%',
              transform: 'translateY(-50%)',
              width: Math.max(0, w - a),
              height: h,
              borderRadius: r,
            }}
          >
            <OptionNetworkImage url={item.src} width={Math.max(0, w - a)} height={h} fit="contain" />
          </div>
        </div>
      </Tappable>,
    );
    // Gaps are separate elements because their width changes with the offset; the `s` and `i`
    // prefixes keep their keys apart from the pictures'.
    if (i < n - 1)
      children.push(
        <div key={`s${i}`} style={{ flex: 'none', width: Math.max(0, enlargeSeparator(row, i, offset)) }} />,
      );
  });
  return (
    <div
      className="vl-gm-hlist"
      data-testid="image-ads-enlarging"
      style={{ height: h0 + z }}
      onScroll={(e) => setOffset(e.currentTarget.scrollLeft)}
    >
      {children}
    </div>
  );
}

interface StripStyle {
  autoScroll: boolean;
  gap: number;
  /**
   * Space before the very first item only; later copies follow after a normal gap.
   */
  inset: number;
  width: number;
  height: number;
  radius: number;
  /**
   * Pixels per second.
   */
  speed: number;
}

/** Mode 9: three copies of the pictures in an endless strip that may scroll by itself. */
function EndlessStrip({
  strip,
  pictures,
  onTap,
}: {
  strip: StripStyle;
  pictures: AdPicture[];
  onTap: OnPicture;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const n = pictures.length;
  // Distance between a picture and its next copy, so a jump by this amount shows the same view.
  // Two pictures of 100 with gaps of 6 give 212.
  const cycle = n * (strip.width + strip.gap);
  // Right edge of the first copy's last picture; with an inset of 12 the example gives 12 + 200 +
  // 6 = 218, one gap before the second copy.
  const start = strip.inset + n * strip.width + (n - 1) * strip.gap;
  const down = useRef<number | undefined>(undefined);
  // Lets the pointer handlers reach the functions created inside the effect; undefined while no
  // effect is active.
  const animation = useRef<{ resume: () => void; stop: () => void } | undefined>(undefined);

  // `strip` is a new object on each render of the parent, so the effect depends on its plain
  // values instead; otherwise every render would reset the scroll position.
  useEffect(() => {
    const el = ref.current;
    if (!el || n === 0) return undefined;
    // Id of the pending animation frame; 0 means that nothing is running.
    let frame = 0;
    let alive = true;
    const extent = () => Math.max(0, el.scrollWidth - el.clientWidth);
    const stop = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    };
    /** Scrolls linearly to the end at the strip's speed. */
    const resume = () => {
      // Cancels a running loop first, so two loops never write the scroll position at once.
      stop();
      if (!alive || !strip.autoScroll) return;
      const m = extent();
      const from = el.scrollLeft;
      const seconds = autoScrollDuration(m - from, strip.speed);
      // The duration is in whole seconds, so a rest that would take less than half a second rounds
      // to 0 and is not animated.
      if (seconds === undefined || seconds <= 0) return;
      const began = performance.now();
      const step = (now: number) => {
        if (!alive) return;
        // Progress follows elapsed time, not the number of frames, and is capped at 1 so the strip
        // ends exactly at `m`.
        const t = Math.min(1, (now - began) / (seconds * 1000));
        el.scrollLeft = from + (m - from) * t;
        frame = t < 1 ? requestAnimationFrame(step) : 0;
      };
      frame = requestAnimationFrame(step);
    };
    const onScroll = () => {
      const target = stripWrap(el.scrollLeft, extent(), cycle);
      if (target === undefined) return;
      // Read before stop(), which sets `frame` to 0.
      const running = frame !== 0;
      stop();
      el.scrollLeft = target;
      // After the jump the distance to the end has changed, so the animation starts over with a
      // newly computed duration.
      if (running || strip.autoScroll) requestAnimationFrame(() => resume());
    };
    el.scrollLeft = strip.autoScroll ? start : 0;
    el.addEventListener('scroll', onScroll, { passive: true });
    animation.current = { resume, stop };
    const first = requestAnimationFrame(() => resume());
    return () => {
      // Frames requested by onScroll are not stored and cannot be cancelled here; this flag makes
      // their resume() do nothing.
      alive = false;
      cancelAnimationFrame(first);
      stop();
      el.removeEventListener('scroll', onScroll);
      animation.current = undefined;
    };
  }, [n, cycle, start, strip.autoScroll, strip.speed]);

  if (n === 0) return null;
  const items: ReactNode[] = [];
  // Three copies leave room to jump a whole cycle either way. The margins here must match the
  // inset and step used by stripPictureAt, or taps would hit the wrong picture.
  for (let k = 0; k < 3 * n; k++) {
    const item = pictures[k % n]!;
    items.push(
      <div
        key={k}
        data-testid="image-ad-strip-item"
        className="vl-pm-box"
        style={{
          flex: 'none',
          marginLeft: k === 0 ? strip.inset : k > 0 ? strip.gap : 0,
          width: strip.width,
          borderRadius: strip.radius,
        }}
      >
        <OptionNetworkImage url={item.src} width={strip.width} fit="contain" placeHolderRatio={0.35} />
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      className="vl-gm-hlist"
      data-testid="image-ads-strip"
      style={{ height: strip.height, alignItems: 'center' }}
      onPointerDown={(e) => {
        down.current = e.clientX;
        animation.current?.stop();
      }}
      onPointerUp={(e) => {
        const el = ref.current;
        const x = down.current;
        down.current = undefined;
        // Five or more pixels of sideways travel count as a drag.
        if (el && x !== undefined && Math.abs(e.clientX - x) < 5) {
          // Converts the pointer to a position in the scrolled content. Scrolled by 218 and tapped
          // 60 from the left edge, c is 278; with inset 12 and step 106 that is item 2, which
          // wraps to picture 0 of two.
          const c = el.scrollLeft + (e.clientX - el.getBoundingClientRect().left);
          const j = stripPictureAt(c, strip.inset, strip.width, strip.gap, n);
          if (j !== undefined) onTap(pictures[j]!, `1-${j + 1}`);
        }
        // Restarts after a drag as well as after a tap; the ref is read in the next frame, so an
        // unmounted strip is skipped.
        if (strip.autoScroll) requestAnimationFrame(() => animation.current?.resume());
      }}
    >
      {items}
    </div>
  );
}

/**
 * An image background without an address gives no background at all; it does not fall back to the
 * colour.
 */
function backgroundOf(design: ImageAdsDesign): CSSProperties {
  if (design.bgStyle === 'img') {
    const src = design.bgSrc;
    return src === ''
      ? {}
      : { backgroundImage: cssPictureUrl(src), backgroundSize: 'cover', backgroundPosition: 'center' };
  }
  if (design.bgStyle === 'color') return { background: design.bgColor.toCss() };
  return {};
}

/** Picture advertisements in one of ten designed layouts; every picture reports its tap and opens its link. */
export default function ImageAdsModule(props: ModuleViewProps) {
  const ctx = reportContextOf(props, IMAGE_ADS_NAME);
  const onTap = useHandleLink(ctx);
  const design = readImageAdsDesign(props.data);
  if (!design) return null;
  const { mode, pictures } = design;
  const R = design.borderRadius;
  // Mode 9 resets this after `layout` has been built, which affects only the wrapper's padding.
  let margin = pt(design.pageMargin);
  const layout: Layout = {
    moduleWidth: props.moduleWidth,
    margin,
    gap: pt(design.imageSpace),
    R: pt(R),
    captionColor: design.fontColor.toCss(),
    pictures,
    onTap,
  };
  let content: ReactNode;
  switch (mode) {
    case 0:
    case 1:
    case 4:
    case 5:
      content = <Row layout={layout} circular={false} />;
      break;
    case 6:
    case 7:
      content = <Row layout={layout} circular />;
      break;
    case 2:
      content = <Three layout={layout} stackFirst={false} />;
      break;
    case 3:
      content = <Three layout={layout} stackFirst />;
      break;
    case 8:
      // `ignoreBgColor` selects the narrower pictures, 122 instead of 168 before scaling.
      content = <EnlargingRow layout={layout} enlarge={design.enableLarge} narrow={props.ignoreBgColor} />;
      break;
    case 9:
      // The strip reaches the module's edges; its own inset provides the leading space.
      margin = 0;
      content = (
        <EndlessStrip
          pictures={pictures}
          onTap={onTap}
          strip={{
            autoScroll: design.strip.autoScroll,
            gap: pt(design.strip.imageMargin),
            inset: pt(design.strip.leftPadding),
            width: pt(design.strip.width),
            height: pt(design.strip.height),
            radius: design.strip.radius,
            speed: (design.strip.scrollSpeed * 5 * appWidth()) / 100,
          }}
        />
      );
      break;
    // An unknown mode returns before the wrapper is built, so no empty padded box appears.
    default:
      return null;
  }
  return (
    <div
      data-testid={`image-ads-module-${props.pageModuleId}`}
      data-mode={mode}
      style={{ ...backgroundOf(design), paddingLeft: margin, paddingRight: margin }}
    >
      {content}
    </div>
  );
}
