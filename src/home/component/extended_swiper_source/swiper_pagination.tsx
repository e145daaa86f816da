import type { CSSProperties, ReactNode } from 'react';
import type { SwiperLayout } from './swiper_controller';
import type { TransformerPageController } from './transformer_page_view';

/** What a carousel tells its pagination on every build. */
export interface SwiperPluginConfig {
  readonly activeIndex: number;
  readonly itemCount: number;
  readonly layout: SwiperLayout;
  /** The page view's controller in the default layout; none in the others. */
  readonly pageController: TransformerPageController | undefined;
  readonly scrollDirection: 'horizontal';
  /** Whether the pagination is drawn outside the carousel (never, in this app). */
  readonly outer: boolean;
  readonly indicatorLayout: undefined;
}

/** Something a carousel draws over itself from its current state. */
export interface SwiperPlugin {
  build(config: SwiperPluginConfig): ReactNode;
}

export type SwiperAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const JUSTIFY: Record<string, CSSProperties['justifyContent']> = {
  Left: 'flex-start',
  Center: 'center',
  Right: 'flex-end',
  center: 'center',
};

function placement(alignment: SwiperAlignment): CSSProperties {
  if (alignment === 'center') return { alignItems: 'center', justifyContent: 'center' };
  const [, vertical = 'bottom', horizontal = 'Center'] =
    /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment) ?? [];
  return {
    alignItems: vertical === 'top' ? 'flex-start' : vertical === 'bottom' ? 'flex-end' : 'center',
    justifyContent: JUSTIFY[horizontal] ?? 'center',
  };
}

/** Places its builder's view at an alignment inside the carousel, `margin` pixels from the edges. */
export class SwiperPagination implements SwiperPlugin {
  readonly alignment: SwiperAlignment;
  readonly margin: EdgeInsets;
  readonly builder: SwiperPlugin;

  constructor({
    alignment = 'bottomCenter',
    margin = { left: 10, top: 10, right: 10, bottom: 10 },
    builder = new DotSwiperPaginationBuilder(),
  }: { alignment?: SwiperAlignment; margin?: EdgeInsets; builder?: SwiperPlugin } = {}) {
    this.alignment = alignment;
    this.margin = margin;
    this.builder = builder;
  }

  build(config: SwiperPluginConfig): ReactNode {
    const { left = 0, top = 0, right = 0, bottom = 0 } = this.margin;
    return (
      <div
        className="vl-swiper-pagination"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
          pointerEvents: 'none',
          ...placement(this.alignment),
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{this.builder.build(config)}</div>
      </div>
    );
  }
}

/** A row of dots, the active one in `activeColor`. Sizes and spacing in logical pixels. */
export class DotSwiperPaginationBuilder implements SwiperPlugin {
  readonly color: string;
  readonly activeColor: string;
  readonly size: number;
  readonly activeSize: number;
  readonly space: number;

  constructor({
    color = 'rgba(255, 255, 255, 0.54)',
    activeColor = '#ffffff',
    size = 10,
    activeSize = 10,
    space = 3,
  }: { color?: string; activeColor?: string; size?: number; activeSize?: number; space?: number } = {}) {
    this.color = color;
    this.activeColor = activeColor;
    this.size = size;
    this.activeSize = activeSize;
    this.space = space;
  }

  build({ activeIndex, itemCount }: SwiperPluginConfig): ReactNode {
    const dots: ReactNode[] = [];
    for (let i = 0; i < itemCount; i++) {
      const active = i === activeIndex;
      const d = active ? this.activeSize : this.size;
      dots.push(
        <span
          key={i}
          className="vl-swiper-dot"
          data-active={active || undefined}
          style={{
            display: 'block',
            width: d,
            height: d,
            margin: this.space,
            borderRadius: '50%',
            background: active ? this.activeColor : this.color,
          }}
        />,
      );
    }
    return <div style={{ display: 'flex', alignItems: 'center' }}>{dots}</div>;
  }
}

/** A pagination drawn by the caller from the carousel's state. */
export class SwiperCustomPagination implements SwiperPlugin {
  constructor(readonly builder: (config: SwiperPluginConfig) => ReactNode) {}

  build(config: SwiperPluginConfig): ReactNode {
    return this.builder(config);
  }
}
