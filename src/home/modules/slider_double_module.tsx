import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { appWidth, pt } from '@/toolkit/scale';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import {
  ExtendCustomLayoutOption,
  ExtendSwiper,
  SwiperController,
  SwiperLayout,
} from '../component/extend_swiper';
import { moduleTapReport } from '../modules_data/module_goods_report';
import { modeOnePairs, readSliderDoubleDesign } from '../modules_data/slider_double_module_design';
import type {
  DoublePicture,
  ModeTwoDesign,
  SliderDoubleDesign,
} from '../modules_data/slider_double_module_design';
import { modulesNavigatePush } from '../modules_navigator';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { bigFollowsSmall, followStep, smallFollowsBig } from './double_slider_rules';
import type { Follow } from './double_slider_rules';
import { cssPictureUrl, reportContextOf, Tappable, useNavigatorIfAny } from './module_goods_widgets';
import './picture_modules.css';

export const SLIDER_DOUBLE_NAME = '轮播大小图组件';
/** Mode two without a delay still has its small row's timer, far apart. */
const NO_DELAY_MS = 10_000_000;

export { modeOnePairs };

/** Mode one's small picture in design points and the gap after the current one. */
export function modeOneSmallSize(
  design: Pick<SliderDoubleDesign, 'smallWidthMode1' | 'smallSpacingMode1'>,
  bigW: number,
  small: Pick<DoublePicture, 'width' | 'height'>,
): { sw: number; sh: number; gap: number } {
  const configured = design.smallWidthMode1;
  if (configured === 0) {
    const sw = (bigW * 315) / 375;
    return { sw, sh: (sw * 96) / 315, gap: 20 };
  }
  const w = small.width;
  const h = small.height;
  return { sw: configured, sh: w > 0 ? (configured * h) / w : 0, gap: design.smallSpacingMode1 };
}

/** Records a carousel's shown index on its controller (the partner reads it there). */
function recordIndex(controller: SwiperController, index: number): void {
  controller.index = index;
}

function apply(controller: SwiperController, follow: Follow, target: number): void {
  if (!follow) return;
  const done =
    follow.kind === 'next'
      ? controller.next()
      : follow.kind === 'previous'
        ? controller.previous()
        : controller.move(follow.index, follow.animate);
  if (follow.kind !== 'move') controller.index = target;
  done.catch((error: unknown) => LogUtil.d(`slider double follow error ${String(error)}`));
}

function slideLayout(offsets: readonly number[]): ExtendCustomLayoutOption {
  return new ExtendCustomLayoutOption(-1, 3)
    .addTranslate(offsets.map((x) => ({ x, y: 0 })))
    .addScale([1, 1, 1]);
}

function backgroundOf(design: SliderDoubleDesign, defaultStyle: string): CSSProperties {
  const bgStyle = design.bgStyle ?? defaultStyle;
  const src = design.bgSrc;
  if (bgStyle === 'color') return { background: design.backgroundColor.toCss() };
  if ((defaultStyle === 'color' || bgStyle === 'img') && src !== '') {
    return { backgroundImage: cssPictureUrl(src), backgroundSize: 'cover', backgroundPosition: 'center' };
  }
  return {};
}

/** Big pictures in step with a row of small ones, in two layouts. */
export default function SliderDoubleModule(props: ModuleViewProps) {
  const [controllers] = useState(() => ({ big: new SwiperController(), small: new SwiperController() }));
  const design = readSliderDoubleDesign(props.data);
  if (!design) return null;
  return design.mode === 1 ? (
    <ModeOne {...props} design={design} big={controllers.big} small={controllers.small} />
  ) : (
    <ModeTwo {...props} design={design} big={controllers.big} small={controllers.small} />
  );
}

type ModeProps = ModuleViewProps & {
  design: SliderDoubleDesign;
  big: SwiperController;
  small: SwiperController;
};

function usePictureTap(props: ModuleViewProps) {
  const { navigator, route } = useNavigatorIfAny();
  const ctx = reportContextOf(props, SLIDER_DOUBLE_NAME);
  return (pos: string, posName: string, link: JsonMap | null) => {
    moduleTapReport(ctx, { pos, posName });
    if (navigator) modulesNavigatePush(navigator, link ?? {}, route);
  };
}

function Picture({
  src,
  width,
  height,
  radius,
  testId,
  pos,
  onTap,
}: {
  src: string;
  width: number;
  height: number;
  radius: number;
  testId: string;
  pos: string;
  onTap?: () => void;
}) {
  const body = (
    <div className="vl-pm-fill" data-src={src}>
      <OptionNetworkImage url={src} width={width} height={height} fit="contain" />
    </div>
  );
  const style: CSSProperties = { width, height, borderRadius: radius, background: 'var(--vl-white)' };
  if (!onTap)
    return (
      <div className="vl-pm-box" data-testid={testId} data-pos={pos} style={style}>
        {body}
      </div>
    );
  return (
    <Tappable testId={testId} pos={pos} className="vl-pm-box" style={style} onTap={onTap}>
      {body}
    </Tappable>
  );
}

function ModeOne({ design, big, small, ...props }: ModeProps) {
  const tap = usePictureTap(props);
  const pairs = design.pairs;
  const W = appWidth();
  const M = pt(design.pageMargin);
  const n = pairs.length;
  const first = pairs[0];
  const bigW = W - 2 * M;
  const bw = first?.big.width ?? 0;
  const bh = first?.big.height ?? 0;
  if (!first || bw <= 0 || bh <= 0) return <div data-testid={`slider-double-${props.pageModuleId}`} />;
  const bigH = (bigW * bh) / bw;
  const bigRadius = pt(Math.min(bigW, bigH) * design.bigBorderRadius * 0.01);
  const { sw, sh, gap } = modeOneSmallSize(design, bigW, first.small);
  const smallRadius = pt(Math.min(sw, sh) * design.smallBorderRadius * 0.01);
  const delay = design.transitionDelay;
  const x0 = -(bigW - pt(sw)) / 2 + pt(15);

  return (
    <div
      data-testid={`slider-double-${props.pageModuleId}`}
      data-mode="1"
      style={{
        ...backgroundOf(design, 'img'),
        position: 'relative',
        height: bigH + sh - pt(25),
        paddingLeft: M,
        paddingRight: M,
      }}
    >
      <div style={{ position: 'relative', width: bigW, height: bigH }}>
        <ExtendSwiper
          autoplayDelay={0}
          duration={500}
          itemCount={n}
          controller={big}
          layout={SwiperLayout.CUSTOM}
          customLayoutOption={slideLayout([-bigW, 0, bigW])}
          itemWidth={bigW}
          itemHeight={bigH}
          onIndexChanged={(i) => recordIndex(big, i)}
          onIndexWillChange={(p) => apply(small, followStep(p, small.index, n), p)}
          itemBuilder={(i) => {
            const picture = pairs[i]!.big;
            return (
              <Picture
                src={picture.src}
                width={bigW}
                height={bigH}
                radius={bigRadius}
                testId="slider-double-big"
                pos={`1-${i + 1}`}
                onTap={() => tap(`1-${i + 1}`, picture.posName, picture.link)}
              />
            );
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: Math.max(0, bigH - pt(25)),
          left: M,
          width: bigW,
          height: pt(sh),
          overflow: 'hidden',
        }}
      >
        <ExtendSwiper
          autoplayDelay={delay * 1000}
          autoplay={delay > 0}
          duration={500}
          itemCount={n}
          controller={small}
          layout={SwiperLayout.CUSTOM}
          customLayoutOption={slideLayout([x0 - pt(sw + 15), x0, x0 + pt(sw + gap)])}
          itemWidth={pt(sw)}
          itemHeight={pt(sh)}
          onIndexChanged={(i) => recordIndex(small, i)}
          onIndexWillChange={(p) => apply(big, followStep(p, big.index, n), p)}
          itemBuilder={(i) => {
            const picture = pairs[i]!.small;
            return (
              <Picture
                src={picture.src}
                width={pt(sw)}
                height={pt(sh)}
                radius={smallRadius}
                testId="slider-double-small"
                pos={`2-${i + 1}`}
                onTap={() => tap(`2-${i + 1}`, picture.posName, picture.link)}
              />
            );
          }}
        />
      </div>
    </div>
  );
}

function ModeTwo({ design, big, small, ...props }: ModeProps) {
  const tap = usePictureTap(props);
  const [touching, setTouching] = useState(false);
  const state = useRef({ pendingBig: null as number | null, lastSmall: 0 });
  const [, setShown] = useState(0);
  const two: ModeTwoDesign | null = design.modeTwo;
  if (!two) return null;
  const { entries, bigSize, smallSize } = two;
  const n = entries.length;
  const W = appWidth();
  const seconds = two.transitionDelay;
  const delay = seconds === 0 ? NO_DELAY_MS : seconds * 1000;
  const b = pt(two.bigMargin);
  const bigW = W - 2 * b;
  const designW = bigSize.width;
  const bigH = (bigW * bigSize.height) / designW;
  const bigRadius = (bigW / designW) * pt(bigSize.borderRadius);
  const c = pt(two.middleMargin);
  const g = pt(two.smallMargin);
  const h = pt(two.smallWidth);
  const l = pt(two.smallSpacing);
  const smallDesignW = pt(smallSize.width);
  const sH = smallDesignW > 0 ? (pt(smallSize.height) * h) / smallDesignW : 0;
  const smallRadius = pt(smallSize.borderRadius);
  if (n === 0) return <div data-testid={`slider-double-${props.pageModuleId}`} />;
  const mod = (v: number) => ((v % n) + n) % n;
  const fraction = Math.round(((h + l) / W + 0.008) * 1000) / 1000;

  return (
    <div
      data-testid={`slider-double-${props.pageModuleId}`}
      data-mode="2"
      style={{ ...backgroundOf(design, 'color'), position: 'relative', height: bigH + sH + c }}
    >
      <div
        style={{ marginLeft: b, marginRight: b, width: bigW, height: bigH, position: 'relative' }}
        onPointerDown={() => small.stopAutoplay()}
        onPointerUp={() => {
          state.current.pendingBig = big.index;
          if (mod(small.index) !== big.index) void small.move(big.index, false);
          small.startAutoplay();
        }}
      >
        <ExtendSwiper
          autoplayDelay={delay}
          duration={800}
          itemCount={n}
          controller={big}
          onIndexChanged={(p) => {
            recordIndex(big, p);
            if (state.current.pendingBig === null || state.current.pendingBig === p) return;
            apply(small, smallFollowsBig(p, small.index, state.current.lastSmall, n), p);
            state.current.pendingBig = null;
          }}
          itemBuilder={(i) => {
            const picture = entries[i]!.big;
            return (
              <Picture
                src={picture.src}
                width={bigW}
                height={bigH}
                radius={bigRadius}
                testId="slider-double-big"
                pos={`1-${i + 1}`}
                onTap={() => tap(`1-${i + 1}`, picture.posName, picture.link)}
              />
            );
          }}
        />
      </div>
      <div
        data-touching={touching || undefined}
        style={{ position: 'absolute', left: g, top: bigH + c, right: 0, height: sH }}
        onPointerDown={() => {
          small.stopAutoplay();
          setTouching(true);
        }}
        onPointerUp={() => {
          small.startAutoplay();
          setTouching(false);
          if (big.index !== mod(small.index)) void big.move(mod(small.index), false);
        }}
      >
        <ExtendSwiper
          autoplayDelay={delay}
          autoplay
          duration={800}
          itemCount={3 * n}
          controller={small}
          padEnds={false}
          viewportFraction={fraction}
          itemWidth={h + l}
          onIndexChanged={(p) => {
            state.current.lastSmall = p;
            recordIndex(small, p);
            setShown(p);
            if (touching) return;
            apply(big, bigFollowsSmall(p, big.index, n), mod(p));
          }}
          itemBuilder={(i) => {
            const entry = entries[mod(i)]!;
            const picture = i === small.index ? entry.selected : entry.notSelected;
            return (
              <div style={{ width: h + l, height: sH }}>
                <Picture
                  src={picture.src}
                  width={h}
                  height={sH}
                  radius={smallRadius}
                  testId="slider-double-small"
                  pos={`2-${mod(i) + 1}`}
                  onTap={() => {
                    recordIndex(small, i);
                    setShown(i);
                    void big.move(mod(i), false);
                  }}
                />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
