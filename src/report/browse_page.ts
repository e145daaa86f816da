import { useEffect, useState } from 'react';
import type { AppLifecycleBinding } from '@/base/app_lifecycle';
import { useRouteLifeCycle } from '@/base/route_life_cycle';
import type { RouteLifeCycleRecorder } from '@/base/route_life_cycle';
import { VLBaseSingle } from '@/settings/vl_base_single';
import type { RouteObserver } from '@/toolkit/navigator_observer';
import { LogUtil } from '@/utils/log_util';
import { dataReportEvent } from './data_report_manager';
import type { EventProps } from './data_report_manager';

/** The page views whose visits are reported (the view's type selects the page identity). */
export type BrowsePageKind =
  | 'MinePage'
  | 'CategoryTabPage'
  | 'GoodsListPage'
  | 'GoodsDetail'
  | 'HomeTabPage'
  | 'CartTabPage'
  | 'SplashPage';

export interface PageIdentity {
  pageId: string;
  pageTitle: string;
  pageType: string;
  decorationPageId: string;
}

const IDENTITIES: Partial<Record<BrowsePageKind, Omit<PageIdentity, 'decorationPageId'>>> = {
  MinePage: { pageId: '/mine_Page', pageTitle: '我的Velora', pageType: '个人中心' },
  CategoryTabPage: { pageId: '/category_Page', pageTitle: '分类页', pageType: '分类' },
  GoodsListPage: { pageId: '/goodsListPage', pageTitle: '商品列表', pageType: '分类' },
  GoodsDetail: { pageId: '/goodsDetailPage', pageTitle: '商品详情页', pageType: '商品详情' },
  HomeTabPage: { pageId: '/home', pageTitle: '首页', pageType: '首页' },
  CartTabPage: { pageId: 'cart', pageTitle: '购物车', pageType: '购物车' },
};

/** Tab pages whose creation sends the come event. */
const COME_ON_CREATE: ReadonlySet<BrowsePageKind> = new Set(['CategoryTabPage', 'CartTabPage', 'MinePage']);

export const DECORATION_PAGE_ID = '/decoration_page';

export function browsePageIdentity(kind: BrowsePageKind): PageIdentity {
  const known = IDENTITIES[kind];
  return known
    ? { ...known, decorationPageId: '' }
    : { pageId: '', pageTitle: '', pageType: '', decorationPageId: '' };
}

/** A page's own additions to the base steps; each runs after the base has done its part. */
export interface BrowsePageHooks {
  /** The page identity, read at each event (the home tab and decorated pages give their own). */
  identity?: () => PageIdentity;
  initState?: (page: BrowsePage) => void;
  didPushNext?: (page: BrowsePage) => void;
  didPopNext?: (page: BrowsePage) => void;
  dispose?: (page: BrowsePage) => void;
}

/**
 * The come and leave events of one page visit. The leave event carries the time the page was really in
 * view and in the foreground; one stay sends at most one leave (covered and then closed sends one).
 */
export class BrowsePage {
  private recorder: Pick<RouteLifeCycleRecorder, 'stayTime'> | undefined;
  /** Set once this stay's leave went out; a new appearance starts a new stay. */
  private leaveSent = false;

  constructor(
    readonly kind: BrowsePageKind,
    private hooks: BrowsePageHooks = {},
    private readonly send: typeof dataReportEvent = dataReportEvent,
  ) {}

  /** The page's own steps (replaces the earlier set). */
  setHooks(hooks: BrowsePageHooks): void {
    this.hooks = hooks;
  }

  /** Called once the page's life cycle has set up (appear time recorded). */
  start(recorder: Pick<RouteLifeCycleRecorder, 'stayTime'>): void {
    this.recorder = recorder;
    this.initState();
  }

  get identity(): PageIdentity {
    return this.hooks.identity?.() ?? browsePageIdentity(this.kind);
  }
  get pageId(): string {
    return this.identity.pageId;
  }
  get pageTitle(): string {
    return this.identity.pageTitle;
  }
  get pageType(): string {
    return this.identity.pageType;
  }
  get decorationPageId(): string {
    return this.identity.decorationPageId;
  }

  /** After the life cycle's set-up: tab pages send their come event and become the current tab. */
  initState(): void {
    this.leaveSent = false;
    const pageId = this.pageId;
    if (COME_ON_CREATE.has(this.kind) && pageId !== '') {
      this.addComeBI({ is_newly_open: true, refer_page: VLBaseSingle.currentTabRouteName ?? null });
      VLBaseSingle.currentTabRouteName = pageId;
    }
    this.hooks.initState?.(this);
  }

  didPushNext(): void {
    if (this.kind !== 'HomeTabPage') this.addLeaveBI('didPushNext');
    this.hooks.didPushNext?.(this);
  }

  didPopNext(): void {
    this.leaveSent = false;
    this.hooks.didPopNext?.(this);
  }

  dispose(): void {
    if (this.kind !== 'HomeTabPage') this.addLeaveBI('dispose');
    this.hooks.dispose?.(this);
  }

  addComeBI(props: EventProps): void {
    const pageId = this.pageId;
    if (pageId !== '') this.report(props, 'browse_twapp_page');
    if (pageId === DECORATION_PAGE_ID) this.decorationPageComeBI();
  }

  /** `from` only names the caller in the log. */
  addLeaveBI(from: string): void {
    const pageId = this.pageId;
    const stayTime = this.recorder?.stayTime() ?? 0;
    LogUtil.d(`[VLLog]: addLeaveBI from ${from} (${this.kind}) stayTime ${stayTime}`);
    if (stayTime <= 0 || pageId === '' || this.leaveSent) return;
    this.leaveSent = true;
    this.report({ stay_time: Math.trunc(stayTime) }, 'leave_twapp_page');
    if (pageId === DECORATION_PAGE_ID || pageId === '/home') this.decorationPageLeaveBI();
  }

  decorationPageComeBI(): void {
    if (this.pageId !== '') this.report({ element_id: 'browse_decoration_page', type: 'browse' }, 'element');
  }

  decorationPageLeaveBI(): void {
    if (this.pageId !== '') this.report({ element_id: 'leave_decoration_page', type: 'leave' }, 'element');
  }

  private report(props: EventProps, type: string): void {
    const { pageId, pageTitle, pageType, decorationPageId } = this.identity;
    void this.send(props, type, pageId, pageTitle, pageType, { decorationPageId });
  }
}

/**
 * The browse and leave events of a page view, on top of the page life cycle. Call it once in the page's
 * view; `hooks` are the page's own steps. The returned page gives `addComeBI`, `addLeaveBI` and the
 * decorated-page events to pages that send them themselves.
 */
export function useBrowsePageState(
  kind: BrowsePageKind,
  hooks: BrowsePageHooks = {},
  options: { observer?: RouteObserver; now?: () => number; lifecycle?: AppLifecycleBinding } = {},
): BrowsePage {
  const [page] = useState(() => new BrowsePage(kind, hooks));
  // The latest hooks, so the page's steps see its current state.
  useEffect(() => {
    page.setHooks(hooks);
  });
  const recorder = useRouteLifeCycle(
    kind,
    {
      didPushNext: () => page.didPushNext(),
      didPopNext: () => page.didPopNext(),
      dispose: () => page.dispose(),
    },
    options,
  );
  // Declared after the life cycle's own set-up, so it runs after it (appear time first, then the event).
  useEffect(() => {
    page.start(recorder);
  }, [page, recorder]);
  return page;
}
