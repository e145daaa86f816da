import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import {
  ExtendCustomLayoutOption,
  ExtendCustomLayoutSwiper,
  ExtendStackSwiper,
  ExtendTinderSwiper,
} from './extend_sub_swiper';
import { SwiperController, SwiperLayout } from './extended_swiper_source/swiper_controller';
import type { SwiperPlugin } from './extended_swiper_source/swiper_pagination';
import {
  TransformerPageController,
  TransformerPageView,
} from './extended_swiper_source/transformer_page_view';
import type { ScrollNotification } from './extended_swiper_source/transformer_page_view';
import './extended_swiper_source/extended_swiper.css';

export {
  ExtendCustomLayoutOption,
  ExtendScaleTransformBuilder,
  ExtendTransformBuilder,
  ExtendTranslateTransformBuilder,
} from './extend_sub_swiper';
export type { Offset } from './extend_sub_swiper';
export { SwiperCommand, SwiperController, SwiperLayout } from './extended_swiper_source/swiper_controller';
export {
  DotSwiperPaginationBuilder,
  SwiperCustomPagination,
  SwiperPagination,
} from './extended_swiper_source/swiper_pagination';
export type { SwiperPlugin, SwiperPluginConfig } from './extended_swiper_source/swiper_pagination';

export interface ExtendSwiperProps {
  /** Period of the autoplay timer in milliseconds. */
  autoplayDelay: number;
  /** Length of one animated move in milliseconds. */
  duration: number;
  /** Builds item `index` (always within 0 … itemCount − 1). */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Called after every completed change of the active item. */
  onIndexChanged: (index: number) => void;
  autoplay?: boolean;
  controller?: SwiperController;
  customLayoutOption?: ExtendCustomLayoutOption;
  itemHeight?: number;
  itemWidth?: number;
  layout?: SwiperLayout;
  /** Custom layout only: the index about to become active, at the start of a move. */
  onIndexWillChange?: (index: number) => void;
  onTap?: (index: number) => void;
  padEnds?: boolean;
  pagination?: SwiperPlugin;
  viewportFraction?: number;
}

/**
 * State of one carousel beside its active index: the configuration in use, the command controller, and
 * the autoplay timer, which issues `next` on the controller. The controller's autoplay flag, once a
 * start or stop command set it, wins over the configured `autoplay`.
 */
class ExtendSwiperState {
  props: ExtendSwiperProps;
  private readonly ownController = new SwiperController();
  private timer: ReturnType<typeof setInterval> | undefined;
  /** A user drag of the page view is under way (its timer waits for the scroll end). */
  private userDragging = false;

  constructor(props: ExtendSwiperProps) {
    this.props = props;
  }

  get controller(): SwiperController {
    return this.props.controller ?? this.ownController;
  }

  configure(props: ExtendSwiperProps): SwiperController {
    this.props = props;
    return this.controller;
  }

  get autoplayEnabled(): boolean {
    return this.controller.autoplay ?? this.props.autoplay ?? false;
  }

  handleAutoplay(): void {
    if (this.autoplayEnabled && this.timer !== undefined) return;
    this.stopAutoplay();
    if (this.autoplayEnabled && !this.userDragging) this.startAutoplay();
  }

  startAutoplay(): void {
    this.stopAutoplay();
    this.timer = setInterval(() => void this.controller.next(), this.props.autoplayDelay);
  }

  stopAutoplay(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Start and stop commands of `controller` (the others are the layout's); returns the undo. */
  listen(controller: SwiperController): () => void {
    const onController = () => {
      const kind = controller.event?.kind;
      if (kind === 'startAutoplay') {
        if (this.timer === undefined) this.startAutoplay();
      } else if (kind === 'stopAutoplay') {
        if (this.timer !== undefined) this.stopAutoplay();
      }
    };
    controller.addListener(onController);
    return () => controller.removeListener(onController);
  }

  /** Default layout with `autoplay` configured: a user drag pauses the timer until its scroll ends. */
  readonly onScrollNotification = (notification: ScrollNotification): void => {
    if (notification.type === 'start' && notification.dragDetails) {
      this.userDragging = true;
      if (this.timer !== undefined) this.stopAutoplay();
    } else if (notification.type === 'end') {
      this.userDragging = false;
      if (this.timer === undefined && this.autoplayEnabled) this.startAutoplay();
    }
  };
}

/**
 * The app's carousel: one active item at a time, moved by gestures, an autoplay timer and the command
 * controller, in one of four layouts (a looping page view, or the stack, tinder and custom slots). Every
 * layout loops; every carousel starts at index 0.
 */
export function ExtendSwiper(props: ExtendSwiperProps) {
  const { itemCount, onTap, pagination } = props;
  const layout = props.layout ?? SwiperLayout.DEFAULT;
  const fraction = props.viewportFraction ?? 1.0;
  const isPageViewLayout = layout === SwiperLayout.DEFAULT;

  const [state] = useState(() => new ExtendSwiperState(props));
  const controller = state.configure(props);
  const [activeIndex, setActiveIndex] = useState(0);

  // The page controller of the default layout, made again when the count or the fraction changes.
  const [pageController, setPageController] = useState<TransformerPageController | undefined>(() =>
    isPageViewLayout
      ? new TransformerPageController({ initialPage: 0, itemCount, viewportFraction: fraction })
      : undefined,
  );
  let shownPageController = isPageViewLayout ? pageController : undefined;
  if (
    isPageViewLayout &&
    (!pageController ||
      pageController.itemCount !== itemCount ||
      pageController.viewportFraction !== fraction)
  ) {
    const start = activeIndex < itemCount ? activeIndex : 0;
    shownPageController = new TransformerPageController({
      initialPage: start,
      itemCount,
      viewportFraction: fraction,
    });
    setPageController(shownPageController);
    if (start !== activeIndex) setActiveIndex(start);
  }
  // Outside the default layout the page controller is dropped; the effect below releases it once this
  // update has finished.
  if (!isPageViewLayout && pageController) setPageController(undefined);
  useEffect(() => () => pageController?.dispose(), [pageController]);

  const onIndexChanged = useCallback(
    (index: number) => {
      setActiveIndex(index);
      state.props.onIndexChanged(index);
    },
    [state],
  );
  const onIndexWillChange = useCallback((index: number) => state.props.onIndexWillChange?.(index), [state]);

  useEffect(() => state.listen(controller), [state, controller]);
  // Every new configuration from the owner (not our own re-renders) looks at autoplay again.
  useEffect(() => state.handleAutoplay(), [props, state]);
  useEffect(() => () => state.stopAutoplay(), [state]);

  const ownerBuilder = props.itemBuilder;
  const wrapTap = useCallback(
    (index: number) => (
      <div className="vl-extend-swiper__tap" onClick={() => state.props.onTap?.(index)}>
        {ownerBuilder(index)}
      </div>
    ),
    [ownerBuilder, state],
  );
  const itemBuilder = onTap ? wrapTap : ownerBuilder;

  let swiper: ReactNode;
  if (shownPageController) {
    swiper = (
      <TransformerPageView
        controller={controller}
        duration={props.duration}
        index={activeIndex}
        itemBuilder={itemBuilder}
        itemCount={itemCount}
        onPageChanged={onIndexChanged}
        padEnds={props.padEnds}
        pageController={shownPageController}
        viewportFraction={fraction}
        onScrollNotification={props.autoplay ? state.onScrollNotification : undefined}
      />
    );
  } else {
    const common = {
      controller,
      duration: props.duration,
      itemBuilder,
      itemCount,
      itemHeight: props.itemHeight,
      itemWidth: props.itemWidth,
      onIndexChanged,
    };
    if (layout === SwiperLayout.STACK) swiper = <ExtendStackSwiper {...common} />;
    else if (layout === SwiperLayout.TINDER) swiper = <ExtendTinderSwiper {...common} />;
    else
      swiper = (
        <ExtendCustomLayoutSwiper
          {...common}
          onIndexWillChange={onIndexWillChange}
          customLayoutOption={props.customLayoutOption}
        />
      );
  }

  return (
    <div className="vl-extend-swiper" data-layout={layout} data-active-index={activeIndex}>
      {swiper}
      {pagination?.build({
        activeIndex,
        itemCount,
        layout,
        pageController: shownPageController,
        scrollDirection: 'horizontal',
        outer: false,
        indicatorLayout: undefined,
      })}
    </div>
  );
}
