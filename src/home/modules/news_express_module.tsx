import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Color } from '@/utils/color_util';
import { calculateTextWidth, chineseCharacterWidth, graphemes } from '@/utils/common_util';
import type { JsonMap } from '@/utils/json_util';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { readNewsExpressDesign } from '../modules_data/news_express_module_design';
import type { NewsExpressDesign } from '../modules_data/news_express_module_design';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { InlineSvg } from '@/components/inline_svg';
import { mediaAssetUrl, NEWS_TRUMPET_MARKUP } from './media_assets';
import { reportModuleTap, useModuleLink, ModulePicture } from './media_module_widgets';
import { useModuleInstanceKey } from './module_goods_widgets';
import './media_modules.css';

export const NEWS_EXPRESS_COMPONENT_NAME = '消息快报组件';
export const NEWS_TRUMPET_ASSET = 'assets/images/icon_news_express_trumpet.png';
export const NEWS_DEFAULT_ASSET = 'assets/images/icon_news_express_default.png';

const FONT_SIZE = 13;
const FLIP_INTERVAL_MS = 3000;

/** One line of the ticker. */
export class ContentItem {
  constructor(
    readonly text: string,
    readonly color: Color,
    readonly link: JsonMap | null,
  ) {}
}

const textWidth = (text: string) => calculateTextWidth(text, FONT_SIZE, 400);

/** The spaces that keep consecutive news items about a third of the strip apart in the crawl. */
export function _calculateEmptyTail(screenWidth: number, reservedWidth: number): string {
  const space = Math.max(1, textWidth(' '));
  const count = Math.trunc(((screenWidth - reservedWidth) * 2) / 6 / space + 1);
  return ' '.repeat(Math.max(0, count));
}

/**
 * The lines of one news item. Only the flip template cuts: a text that does not fit the strip is cut
 * greedily, character by character (an emoji or an accented letter is never split).
 */
export function _formatSingleNewsContent(
  text: string,
  color: Color,
  link: JsonMap | null,
  template: string,
  available: number,
): ContentItem[] {
  if (template !== '2' || textWidth(text) < available - 10) return [new ContentItem(text, color, link)];
  const threshold = chineseCharacterWidth() + 3;
  const lines: ContentItem[] = [];
  let buffer = '';
  let remaining = available;
  const chars = graphemes(text);
  chars.forEach((char, i) => {
    buffer += char;
    remaining -= textWidth(char);
    if (remaining < threshold) {
      lines.push(new ContentItem(buffer, color, link));
      buffer = '';
      remaining = available;
    }
    if (i === chars.length - 1 && buffer !== '') lines.push(new ContentItem(buffer, color, link));
  });
  return lines;
}

interface Icon {
  view: ReactNode;
  left: number;
  right: number;
  reserved: number;
}

function iconOf(design: NewsExpressDesign): Icon {
  switch (design.fillInWay) {
    case '1':
      return {
        view: <InlineSvg markup={NEWS_TRUMPET_MARKUP} data-asset={NEWS_TRUMPET_ASSET} />,
        left: adjustPt(13),
        right: adjustPt(5),
        reserved: 16,
      };
    case '2': {
      const size = adjustPt(36);
      const src = design.imgSrc;
      return {
        view: <ModulePicture url={src} width={size} height={size} fit="fill" />,
        left: 0,
        right: adjustPt(8),
        reserved: size,
      };
    }
    case '3':
      return {
        view: <img src={mediaAssetUrl(NEWS_DEFAULT_ASSET)} alt="" data-asset={NEWS_DEFAULT_ASSET} />,
        left: 0,
        right: adjustPt(4),
        reserved: 80,
      };
    default:
      return { view: null, left: 0, right: 0, reserved: 0 };
  }
}

/** The ticker's lines from the design. */
export function newsLines(
  design: NewsExpressDesign,
  screenWidth: number,
  reserved: number,
): { lines: ContentItem[]; items: number } {
  const { template, news } = design;
  const tail = template === '1' ? _calculateEmptyTail(screenWidth, reserved) : '';
  const lines = news.flatMap((item) =>
    _formatSingleNewsContent(
      item.zhContent + tail,
      item.fontColor,
      item.link,
      template,
      screenWidth - reserved,
    ),
  );
  return { lines, items: news.length };
}

interface LineViewsProps {
  lines: readonly ContentItem[];
  /** The same lines twice (one news item), so the marquees always have a next line. */
  doubled: boolean;
  height: number;
  onTap: (index: number, line: ContentItem) => void;
}

/** Index k of the shown sequence: line k modulo the lines (the doubled copy reports the same places). */
function lineAt(props: LineViewsProps, k: number): { index: number; line: ContentItem } | undefined {
  const n = props.lines.length;
  if (n === 0) return undefined;
  const index = ((k % n) + n) % n;
  return { index, line: props.lines[index]! };
}

function sequenceLength(props: LineViewsProps): number {
  return props.lines.length * (props.doubled ? 2 : 1);
}

function LineView({
  line,
  index,
  height,
  onTap,
  copy = false,
  className,
}: {
  line: ContentItem;
  index: number;
  height: number;
  onTap: LineViewsProps['onTap'];
  copy?: boolean;
  className?: string;
}) {
  const style = { height, color: line.color.toCss() };
  return (
    <div
      className={`vl-news__line${className ? ` ${className}` : ''}`}
      data-testid="news-line"
      data-pos={`1-${index + 1}`}
      style={style}
      onClick={() => onTap(index, line)}
    >
      {/* Repeated copies of the crawl draw their text from the attribute: one text on the page per line. */}
      {copy ? <span aria-hidden="true" className="vl-news__copy" data-text={line.text} /> : line.text}
    </div>
  );
}

/** One line at a time; every 3 s the next comes up from below while the shown one leaves upwards. */
export function NewsExpressMarquee(props: LineViewsProps) {
  const count = sequenceLength(props);
  const [shown, setShown] = useState({ index: 0, previous: -1 });
  useEffect(() => {
    // Fewer than two lines have nothing to flip to.
    if (count < 2) return undefined;
    const timer = setInterval(
      () => setShown((s) => ({ index: (s.index + 1) % count, previous: s.index })),
      FLIP_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [count]);
  const current = lineAt(props, shown.index);
  const previous = shown.previous >= 0 ? lineAt(props, shown.previous) : undefined;
  return (
    <div className="vl-news__marquee" data-testid="news-flip" data-index={shown.index}>
      {previous && (
        <LineView
          key={`out-${shown.index}`}
          className="vl-news__flip-line vl-news__flip-out"
          {...previous}
          height={props.height}
          onTap={props.onTap}
        />
      )}
      {current && (
        <LineView
          key={`in-${shown.index}`}
          className={`vl-news__flip-line${shown.previous >= 0 ? ' vl-news__flip-in' : ''}`}
          {...current}
          height={props.height}
          onTap={props.onTap}
        />
      )}
    </div>
  );
}

/**
 * An endless sideways crawl: every `interval` the strip scrolls `step` points further, linearly over the
 * interval. The lines repeat as often as the strip needs; passing one whole round wraps back seamlessly.
 * It can also be dragged: while a finger or the mouse holds it the crawl stands still, so the drag is not fought;
 * the next step starts from where it was left.
 *
 * Each step is one compositor animation of the lines' track (no script or repaint on every frame, for as long
 * as the strip is on the page); at the next step, or when a finger holds the strip, the distance it moved is
 * handed to the strip's own scroll position and the track stands back at rest.
 */
export function MarqueeContinuous({
  interval,
  step,
  ...props
}: LineViewsProps & { interval: number; step: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [copies, setCopies] = useState(1);
  const copiesRef = useRef(copies);
  /** The crawl's first step, taken when the strip's first layout is measured. */
  const firstStep = useRef<(() => void) | null>(null);
  const count = sequenceLength(props);

  useLayoutEffect(() => {
    copiesRef.current = copies;
  }, [copies]);
  // Enough rounds to fill the strip and one step beyond, counted when a layout has sized the strip and its
  // lines: read while the page builds, the sizes forced a layout of the whole page (twice, the second time
  // for the rounds added).
  useEffect(() => {
    const el = scroller.current;
    const lines = track.current;
    if (!el || !lines || count === 0 || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(() => {
      // Read before the first step: its animation leaves the style to update again.
      const round = el.scrollWidth / copiesRef.current;
      const width = el.clientWidth;
      const start = firstStep.current;
      firstStep.current = null;
      start?.();
      if (!(round > 0)) return;
      const needed = Math.max(2, Math.ceil((width + step) / round) + 1);
      if (needed !== copiesRef.current) setCopies(needed);
    });
    observer.observe(el);
    observer.observe(lines);
    return () => observer.disconnect();
  }, [count, step]);

  useEffect(() => {
    const el = scroller.current;
    const lines = track.current;
    if (!el || !lines || count === 0) return undefined;
    let moving: { animation: Animation; distance: number } | undefined;
    let lastTarget = 0;
    let held = false;
    /** Ends the running step where it stands: its distance so far goes into the scroll position. */
    const settle = () => {
      if (!moving) return;
      const { animation, distance } = moving;
      moving = undefined;
      const elapsed = Number(animation.currentTime ?? 0);
      const done = animation.playState === 'finished' ? 1 : Math.min(1, Math.max(0, elapsed / interval));
      animation.cancel();
      el.scrollLeft += distance * done;
    };
    const hold = () => {
      held = true;
      settle();
    };
    const release = () => {
      held = false;
    };
    el.addEventListener('pointerdown', hold);
    el.addEventListener('touchstart', hold, { passive: true });
    for (const name of ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const)
      el.addEventListener(name, release);
    const advance = () => {
      if (held) return;
      settle();
      const round = el.scrollWidth / Math.max(1, copiesRef.current);
      // A whole round further shows the same picture: wrap back before stepping on.
      if (round > 0 && el.scrollLeft >= round) el.scrollLeft -= round;
      const target = el.scrollLeft + step;
      if (target === lastTarget) return;
      lastTarget = target;
      if (typeof lines.animate !== 'function') {
        el.scrollLeft = target;
        return;
      }
      const distance = target - el.scrollLeft;
      const animation = lines.animate(
        [{ transform: 'translateX(0)' }, { transform: `translateX(${-distance}px)` }],
        { duration: interval, easing: 'linear', fill: 'forwards' },
      );
      // Cancelled at the next step: that is no failure.
      animation.finished?.catch(() => undefined);
      moving = { animation, distance };
    };
    // The first step waits for the strip's first measurement, where its sizes are read laid out: in a
    // zero-delay timer they forced a style and layout pass of the page still being built.
    let first: ReturnType<typeof setTimeout> | undefined;
    if (typeof ResizeObserver === 'function') firstStep.current = advance;
    else first = setTimeout(advance, 0);
    const timer = setInterval(advance, interval);
    return () => {
      firstStep.current = null;
      clearTimeout(first);
      clearInterval(timer);
      moving?.animation.cancel();
      el.removeEventListener('pointerdown', hold);
      el.removeEventListener('touchstart', hold);
      for (const name of ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const)
        el.removeEventListener(name, release);
    };
  }, [count, interval, step]);

  const views: ReactNode[] = [];
  for (let c = 0; c < copies; c += 1) {
    for (let k = 0; k < count; k += 1) {
      const at = lineAt(props, k)!;
      views.push(
        <LineView
          key={`${c}-${k}`}
          {...at}
          height={props.height}
          onTap={props.onTap}
          copy={c > 0 || k >= props.lines.length}
        />,
      );
    }
  }
  return (
    <div ref={scroller} className="vl-news__marquee vl-news__crawl" data-testid="news-crawl">
      <div ref={track} className="vl-news__track">
        {views}
      </div>
    </div>
  );
}

/** The news strip: an optional icon, then the news lines flipping upwards or crawling sideways. */
export default function NewsExpressModule(props: ModuleViewProps) {
  const openLink = useModuleLink();
  // A reload brings a new design map: the marquee starts again with the new lines.
  const instance = useModuleInstanceKey(props.data);
  const design = useMemo(() => readNewsExpressDesign(props.data), [props.data]);
  const screenWidth = getScreenWidthDp();
  const icon = iconOf(design);
  const reserved = icon.left + icon.right + icon.reserved;
  const template = design.template;
  const { lines, items } = useMemo(
    () => newsLines(design, screenWidth, reserved),
    [design, screenWidth, reserved],
  );
  const height = adjustPt(36);
  const onTap = (index: number, line: ContentItem) => {
    reportModuleTap(props, NEWS_EXPRESS_COMPONENT_NAME, { pos: `1-${index + 1}` });
    openLink(line.link);
  };
  const marqueeProps: LineViewsProps = { lines, doubled: items === 1, height, onTap };
  return (
    <div
      className="vl-news"
      data-testid="news-express-module"
      style={{ height, background: design.backgroundColor.toCss() }}
    >
      {icon.view && (
        <div style={{ flex: 'none', display: 'flex', paddingLeft: icon.left, paddingRight: icon.right }}>
          {icon.view}
        </div>
      )}
      {template === '2' ? (
        <NewsExpressMarquee key={instance} {...marqueeProps} />
      ) : (
        <MarqueeContinuous
          key={instance}
          {...marqueeProps}
          interval={template === '1' ? 6000 : 3000}
          step={screenWidth - reserved}
        />
      )}
    </div>
  );
}
