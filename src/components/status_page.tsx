import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { PageStatus } from '@/common/page_status';
import { CommonLoadingNetError, ErrorType } from './common_loading_net_error';
import { LoadingWidget, VLLoadingUtility } from './vl_loading_utility';
import './vl_components.css';

/** Where the loading cover of a retry is placed (a bottom sheet covers only itself). */
export interface ShowLoadingParameter {
  adjustTop?: boolean;
  offSet?: number;
}

export interface StatusPageProps {
  status: PageStatus;
  /** Started once each time the page enters its loading state; pages pass their load function. */
  onLoading?: () => unknown;
  /** The retry; pages pass the same load function. */
  onReload: () => unknown;
  /** The page's content (or as `children`). */
  child?: ReactNode;
  children?: ReactNode;
  showLoadingParameter?: ShowLoadingParameter;
  /** Background of the loading and error views. */
  backgroundColor?: string;
}

/** Keeps the retry's cover up for this long after the load has ended. */
const HIDE_DELAY_MS = 500;

/**
 * A page's body by its status: the loading view, the network or data error view with a retry, or the
 * content. The load starts from a layout effect, once per entry into loading, never from rendering.
 */
export function StatusPage({
  status,
  onLoading,
  onReload,
  child,
  children,
  showLoadingParameter,
  backgroundColor,
}: StatusPageProps) {
  const box = useRef<HTMLDivElement>(null);
  const latestLoad = useRef(onLoading);
  const startedLoading = useRef(false);
  /** A retry's load is running: the loading state it causes starts no second load. */
  const retrying = useRef(0);

  useLayoutEffect(() => {
    latestLoad.current = onLoading;
  });

  // In the build's commit: from a passive effect, a page built after its code had loaded asked only after
  // its first frame, and an answer asked for with the tap waited for it.
  useLayoutEffect(() => {
    if (status !== PageStatus.loading) {
      startedLoading.current = false;
      return;
    }
    // Also guards the development double run of effects.
    if (startedLoading.current) return;
    startedLoading.current = true;
    if (retrying.current > 0) return;
    void latestLoad.current?.();
  }, [status]);

  const retry = () => {
    VLLoadingUtility.showLoading({
      adjustTop: showLoadingParameter?.adjustTop ?? false,
      offSet: showLoadingParameter?.offSet ?? 0,
      context: box.current,
    });
    // One tap, one load: the holder may switch to loading as it reloads.
    retrying.current += 1;
    let load: Promise<unknown>;
    try {
      load = Promise.resolve(onReload());
    } catch (error) {
      load = Promise.reject(error);
    }
    // The cover goes 500 ms after the load ends, however it ends (also when the page has closed meanwhile).
    void load
      .catch(() => undefined)
      .then(() => {
        retrying.current -= 1;
        setTimeout(() => VLLoadingUtility.hideLoading(), HIDE_DELAY_MS);
      });
  };

  switch (status) {
    case PageStatus.loading:
      return (
        <div ref={box} className="vl-status-box vl-kit" style={{ background: backgroundColor }}>
          <LoadingWidget />
        </div>
      );
    case PageStatus.netError:
    case PageStatus.dataError:
    case PageStatus.serverError:
      return (
        <div ref={box} className="vl-status-box vl-kit" style={{ background: backgroundColor }}>
          <CommonLoadingNetError
            errorType={status === PageStatus.netError ? ErrorType.netError : ErrorType.dataError}
            onReload={retry}
          />
        </div>
      );
    default:
      return <>{child ?? children}</>;
  }
}
