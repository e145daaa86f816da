import { createElement, memo, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ComponentType, ReactNode } from 'react';
import { AppErrorBoundary } from '@/plugins/shared/app_exception_utils';
import { FirstScreenPictures } from '@/components/network_image/first_screen_pictures';
import { FrameRenderQueue } from '@/plugins/frame_render/frame_render_queue';
import { SizeCacheSliverChildBuilderDelegate } from '@/plugins/frame_render/frame_size_cache_sliver_child_delegate';
import { Color, WHITE } from '@/utils/color_util';
import type { JsonMap } from '@/utils/json_util';
import { TOP_NAVIGATION_SIGN } from '../home_data';
import { designOf, moduleEntryOf, pageBackgroundColor } from './decoration_entries';
import {
  exposureNameOf,
  isModuleSign,
  loadedModuleViewOf,
  loadedTopNavigationView,
  loadModuleView,
  loadTopNavigationView,
  hasFloatingWindowView,
  hasModuleView,
  hasTopNavigationView,
  loadedFloatingWindowView,
  loadFloatingWindowView,
  warmModuleViews,
} from './decoration_module_views';
import type {
  FloatingWindowProps,
  ModuleSign,
  ModuleViewProps,
  TopNavigationProps,
} from './decoration_module_views';
import {
  modulePageValues,
  moduleDecorationPageId,
  ModuleDataReportUtility,
  newExposureKey,
} from './module_data_report_utility';

export const TRANSPARENT = new Color(0x00000000);

/** One module of a segment, as the builder decided it. */
export interface ModulePlan {
  /** Names the module instance across rebuilds: its page chain id and page-module id. */
  key: string;
  sign: ModuleSign;
  props: ModuleViewProps;
  /** The component name of the exposure wrapping; null for modules that are not wrapped. */
  exposureName: string | null;
  /** Names the exposure wrapping: the same while the entry is the same, new with each load. */
  exposureKey: string;
}

export type SliverPlan =
  | { kind: 'modules'; key: string; background: Color; modules: ModulePlan[] }
  | { kind: 'topNavigation'; key: string; props: TopNavigationProps };

export type OnTopNavChange = (position: number, index: number) => void;

const exposureKeys = new WeakMap<object, string>();

function exposureKeyOf(entry: JsonMap): string {
  let key = exposureKeys.get(entry);
  if (!key) {
    key = newExposureKey();
    exposureKeys.set(entry, key);
  }
  return key;
}

interface SegmentContext {
  pageContentId: string;
  pageName: string;
  isHome: boolean;
  width: number;
  ignoreBgColor: boolean;
  /** Keys used so far on the page: a repeated page-module id gets its place appended. */
  usedKeys: Set<string>;
}

function planSegment(entries: readonly unknown[], startIndex: number, ctx: SegmentContext): ModulePlan[] {
  const out: ModulePlan[] = [];
  entries.forEach((raw, j) => {
    const { record: entry, sign, pageModuleId, pageVlId } = moduleEntryOf(raw);
    if (!isModuleSign(sign) || !hasModuleView(sign)) return;
    const n = startIndex + j;
    let key = `${pageVlId}|${pageModuleId !== '' ? pageModuleId : `#${n}`}`;
    if (ctx.usedKeys.has(key)) key = `${key}#${n}`;
    ctx.usedKeys.add(key);
    const exposureKey = exposureKeyOf(entry);
    out.push({
      key,
      sign,
      exposureName: exposureNameOf(sign),
      exposureKey,
      props: {
        data: designOf(entry, `${ctx.pageContentId}/${key}`),
        moduleWidth: ctx.width,
        pageModuleId,
        pageContentId: ctx.pageContentId,
        pageName: ctx.isHome ? '首页' : ctx.pageName,
        pageVlId,
        componentPosition: `${n}-1`,
        isHome: ctx.isHome,
        ignoreBgColor: ctx.ignoreBgColor,
        loadKey: exposureKey,
      },
    });
  });
  return out;
}

/** Turns a decorated page's loaded lists into module views, segment by segment. */
export const DecorationUtility = {
  /**
   * What the page shows, in order: one module list per loaded page (on that page's background) and the
   * top navigation that ends each page but the last. Entries are numbered by place, from 1 within every
   * segment that ends in a top navigation; a sign without a view builds nothing but keeps its number.
   */
  planDecorationModules(
    moduleList: readonly unknown[],
    pageContentId: string,
    pageName: string,
    isHome: boolean,
    width: number,
    topNavPositions: readonly number[],
    topNavSelectedIndexes: ReadonlyMap<number, number>,
    pageInfoList: readonly JsonMap[],
    ignoreBgColor: boolean,
    onTopNavChange: OnTopNavChange,
  ): SliverPlan[] {
    const ctx: SegmentContext = {
      pageContentId,
      pageName,
      isHome,
      width,
      ignoreBgColor,
      usedKeys: new Set(),
    };
    const plans: SliverPlan[] = [];
    const addSegment = (entries: readonly unknown[], segment: number, startIndex: number) => {
      const modules = planSegment(entries, startIndex, ctx);
      if (modules.length === 0) return;
      plans.push({
        kind: 'modules',
        key: `segment-${segment}`,
        background: DecorationUtility._getModuleBackgroundColor(pageInfoList, segment, ignoreBgColor),
        modules,
      });
    };
    if (topNavPositions.length === 0) {
      addSegment(moduleList, 0, 1);
      return plans;
    }
    let from = 0;
    topNavPositions.forEach((p, i) => {
      addSegment(moduleList.slice(from, p + 1), i, 1);
      const { record: entry, sign, pageModuleId } = moduleEntryOf(moduleList[p]);
      if (sign === TOP_NAVIGATION_SIGN) {
        plans.push({
          kind: 'topNavigation',
          key: `top-navigation-${p}`,
          props: {
            data: designOf(entry, `${pageContentId}/top-navigation-${p}`),
            position: p,
            selectedIndex: topNavSelectedIndexes.get(p) ?? 0,
            onTopNavChange,
            isHome,
            componentPosition: `${p + 1}-1`,
            pageName,
            pageModuleId,
          },
        });
      }
      from = p + 1;
    });
    if (from < moduleList.length) addSegment(moduleList.slice(from), topNavPositions.length, from + 1);
    return plans;
  },

  /** Appends the page's slivers to `slivers`. */
  convertDecorationModules(
    slivers: ReactNode[],
    moduleList: readonly unknown[],
    pageContentId: string,
    pageName: string,
    isHome: boolean,
    width: number,
    topNavPositions: readonly number[],
    topNavSelectedIndexes: ReadonlyMap<number, number>,
    pageInfoList: readonly JsonMap[],
    ignoreBgColor: boolean,
    onTopNavChange: OnTopNavChange,
  ): void {
    const plans = DecorationUtility.planDecorationModules(
      moduleList,
      pageContentId,
      pageName,
      isHome,
      width,
      topNavPositions,
      topNavSelectedIndexes,
      pageInfoList,
      ignoreBgColor,
      onTopNavChange,
    );
    let first = true;
    for (const plan of plans) {
      if (plan.kind === 'modules') {
        slivers.push(
          <ModuleSegment key={plan.key} background={plan.background} modules={plan.modules} first={first} />,
        );
        first = false;
      } else {
        slivers.push(<TopNavigationSlot key={plan.key} {...plan.props} />);
      }
    }
  },

  /** The background of segment `segment`: that page's own colour when it has one, else white. */
  _getModuleBackgroundColor(
    pageInfoList: readonly JsonMap[],
    segment: number,
    ignoreBgColor: boolean,
  ): Color {
    if (ignoreBgColor) return TRANSPARENT;
    return pageBackgroundColor(pageInfoList[segment]) ?? WHITE;
  },

  /** Wraps a module's piece for exposure with the page values of `isHome`. */
  wrapWithExpose(
    child: ReactNode,
    isHome: boolean,
    pageContentId: string | null,
    pageName: string,
    componentId: string,
    componentName: string,
    componentPosition: string,
    key?: string,
  ): ReactNode {
    const page = modulePageValues(isHome, pageName);
    return ModuleDataReportUtility.wrapWithExpose(
      child,
      page.pageId,
      page.pageType,
      pageContentId,
      pageName,
      componentId,
      componentName,
      componentPosition,
      key,
    );
  },
};

/** Builds its child only once it is within a screen's reach of the visible area, then keeps it. */
function NearView({ height, children, at = false }: { height: number; children: ReactNode; at?: boolean }) {
  const [near, setNear] = useState(() => at || typeof IntersectionObserver === 'undefined');
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (near || !box.current) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '250px 0px' },
    );
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [near]);
  if (near) return <>{children}</>;
  return <div ref={box} className="vl-decoration-pending" style={{ height }} />;
}

interface ViewState<P> {
  name: string;
  view?: ComponentType<P>;
  failure?: { error: unknown };
}

/**
 * The view named `name`: at once when its module is in (`loaded`), else nothing until its load has come,
 * then a plain update (`atOnce`: the first screen) or one through the frame queue, like the building of the
 * modules below. A lazy view would suspend instead, and React held a suspended module's reveal back while the
 * queue went on building the list (the first screen stayed empty until the list was done), rendering it
 * anew, state and all, at every step of the queue.
 */
function useLoadedView<P>(
  name: string,
  loaded: () => ComponentType<P> | undefined,
  load: () => Promise<ComponentType<P>> | undefined,
  atOnce: boolean,
): ComponentType<P> | undefined {
  const [state, setState] = useState<ViewState<P>>(() => ({ name, view: loaded() }));
  const current = state.name === name ? state : { name, view: loaded() };
  const waiting = current.view === undefined && current.failure === undefined;
  useEffect(() => {
    if (!waiting) return undefined;
    const gone = new AbortController();
    const show = (next: ViewState<P>) => {
      if (gone.signal.aborted) return;
      if (atOnce) setState(next);
      else
        void FrameRenderQueue.instance.scheduleTask(() => flushSync(() => setState(next)), {
          signal: gone.signal,
        });
    };
    load()?.then(
      (view) => show({ name, view }),
      (error: unknown) => show({ name, failure: { error } }),
    );
    return () => gone.abort();
    // `loaded` and `load` follow `name`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, waiting, atOnce]);
  // A view that could not be fetched fails its module as a lazy view would: the module's error view shows.
  if (current.failure) throw current.failure.error;
  return current.view;
}

function useModuleView(sign: ModuleSign, atOnce: boolean): ComponentType<ModuleViewProps> | undefined {
  return useLoadedView(
    sign,
    () => loadedModuleViewOf(sign),
    () => loadModuleView(sign, atOnce),
    atOnce,
  );
}

/** One module view, wrapped for exposure when its kind is. Rebuilt only when its values change. */
const ModuleItem = memo(function ModuleItem({
  plan,
  firstScreen = false,
}: {
  plan: ModulePlan;
  firstScreen?: boolean;
}) {
  const view = useModuleView(plan.sign, firstScreen);
  if (!view) return null;
  const built = createElement(view, plan.props);
  const body = firstScreen ? (
    <FirstScreenPictures.Provider value>{built}</FirstScreenPictures.Provider>
  ) : (
    built
  );
  if (!plan.exposureName) return body;
  const { props } = plan;
  const page = modulePageValues(props.isHome, props.pageName);
  return ModuleDataReportUtility.wrapWithExpose(
    body,
    page.pageId,
    page.pageType,
    moduleDecorationPageId(props.pageVlId, props.pageContentId),
    props.pageName,
    props.pageModuleId,
    plan.exposureName,
    props.componentPosition,
    plan.exposureKey,
  );
}, sameItem);

function sameItem(
  a: { plan: ModulePlan; firstScreen?: boolean },
  b: { plan: ModulePlan; firstScreen?: boolean },
): boolean {
  return a.firstScreen === b.firstScreen && samePlan(a, b);
}

function samePlan(a: { plan: ModulePlan }, b: { plan: ModulePlan }): boolean {
  const x = a.plan;
  const y = b.plan;
  if (x.sign !== y.sign || x.exposureKey !== y.exposureKey || x.exposureName !== y.exposureName) return false;
  const keys = Object.keys(x.props) as (keyof ModuleViewProps)[];
  return keys.every((k) => x.props[k] === y.props[k]);
}

/**
 * The top modules of a page's first segment, its first screen: their views are fetched as soon as the main
 * page answers, their pictures at high priority, and the list builds them without waiting to be near the
 * screen. Like every module they show first as their box and come one per frame.
 */
const FIRST_SCREEN_MODULE_COUNT = 3;

/**
 * Starts fetching the first screen's views as soon as the main page's answer is in (`HomeData`'s
 * `answered`), before the chain's next page is asked for; gives their kinds.
 */
export function warmPageModuleViews(entries: readonly unknown[], mainPage: boolean): ModuleSign[] {
  if (!mainPage) return [];
  const signs = entries
    .map((raw) => moduleEntryOf(raw).sign)
    .filter((sign): sign is ModuleSign => isModuleSign(sign) && hasModuleView(sign))
    .slice(0, FIRST_SCREEN_MODULE_COUNT);
  warmModuleViews(signs);
  return signs;
}

interface SegmentProps {
  background: Color;
  modules: ModulePlan[];
  /** The page's first segment: its top modules make the first screen. */
  first?: boolean;
}

function sameSegment(a: SegmentProps, b: SegmentProps): boolean {
  if (a.first !== b.first) return false;
  if (a.background.value !== b.background.value || a.modules.length !== b.modules.length) return false;
  return a.modules.every((plan, i) => {
    const other = b.modules[i]!;
    return plan.key === other.key && samePlan({ plan }, { plan: other });
  });
}

/**
 * One segment: its modules on the page's background, each built by the frame-render queue behind a box
 * of its last measured height, and kept once built. A rebuild with the same modules changes nothing.
 */
const ModuleSegment = memo(function ModuleSegment({ background, modules, first = false }: SegmentProps) {
  // Heights by place, kept across new module lists of the segment (a reload guesses from the last one).
  const [heights] = useState(() => new Map<number, number>());
  const delegate = useMemo(() => {
    const d = new SizeCacheSliverChildBuilderDelegate((index) => {
      const plan = modules[index];
      return plan ? (
        <ModuleItem plan={plan} firstScreen={first && index < FIRST_SCREEN_MODULE_COUNT} />
      ) : null;
    });
    for (const [index, height] of heights) d.heights.set(index, height);
    return d;
  }, [modules, heights, first]);
  const items = useMemo(
    () => modules.map((plan, index) => ({ plan, element: delegate.build(index) })),
    [modules, delegate],
  );
  // Before the first module builds (a reload whose answer came from elsewhere: the views are in or loading).
  useMemo(() => {
    if (first) warmModuleViews(modules.slice(0, FIRST_SCREEN_MODULE_COUNT).map((plan) => plan.sign));
  }, [modules, first]);
  useEffect(
    () =>
      delegate.listenToHeights((index) => {
        const height = delegate.heights.get(index);
        if (height !== undefined) heights.set(index, height);
      }),
    [delegate, heights],
  );
  return (
    <div className="vl-decoration-segment" role="list" style={{ background: background.toCss() }}>
      {items.map(({ plan, element }, index) => (
        <NearView
          key={plan.key}
          height={delegate.extentOf(index)}
          at={first && index < FIRST_SCREEN_MODULE_COUNT}
        >
          {element}
        </NearView>
      ))}
    </div>
  );
}, sameSegment);

function TopNavigationSlot(props: TopNavigationProps) {
  if (!hasTopNavigationView()) return null;
  return (
    <AppErrorBoundary>
      <TopNavigationView {...props} />
    </AppErrorBoundary>
  );
}

/**
 * Built directly once its module is in, by a plain update as soon as it comes (one small view; through the
 * queue it would wait behind the building of the sub page below it).
 */
function TopNavigationView(props: TopNavigationProps) {
  const view = useLoadedView('topNavigationModule', loadedTopNavigationView, loadTopNavigationView, true);
  return view ? createElement(view, props) : null;
}

/**
 * The floating buttons over a decorated page, built with the page's content: directly when their view is in
 * (fetched with the first screen's), else by a plain update as soon as it comes.
 */
export function FloatingWindowSlot(props: FloatingWindowProps) {
  if (!hasFloatingWindowView()) return null;
  return (
    <AppErrorBoundary>
      <FloatingWindowView {...props} />
    </AppErrorBoundary>
  );
}

function FloatingWindowView(props: FloatingWindowProps) {
  const view = useLoadedView('floatingWindow', loadedFloatingWindowView, loadFloatingWindowView, true);
  return view ? createElement(view, props) : null;
}
