/*
 * Builds the ready-made refresh header and load-more footer that a page hands to its refreshable
 * list. The header reads its status from the refresher's controller and registers its height and
 * completion delay there. The footer takes the other way round: SpecCustomFooter passes the mode
 * to a builder, which draws the matching content. Both take their texts from the localizations.
 */
import { useLayoutEffect } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { LoadStatus, RefreshStatus } from './refresh_controller';
import { FOOTER_CONTENT_HEIGHT, SpecCustomFooter } from './refresh_custom_footer';
import { useNotifierValue, useRefresher } from './refresher_scope';
import './refresh.css';

/** How long "刷新完成" or "刷新失败" stays after the page ended the refresh, in ms. */
export const HEADER_COMPLETE_DURATION = 600;

/** The state texts: grey, 12 scaled. */
function _commonTextWidget(text: string): ReactNode {
  return (
    <span className="vl-refresh-text" style={{ fontSize: adjustPt(12) }}>
      {text}
    </span>
  );
}

/** The header's looping animation above its state text. */
function _refreshWidget(text: string): ReactNode {
  const size = adjustPt(70);
  return (
    <div className="vl-refresh-header__column" style={{ width: getScreenWidthDp() }}>
      <span
        className="vl-refresh-anim vl-refresh-anim--header"
        data-anim="assets/anim/drag_down_refresh.json"
        style={{ width: size, height: size }}
        aria-hidden="true"
      >
        <span />
        <span />
        <span />
      </span>
      <span style={{ height: adjustPt(2), flex: 'none' }} />
      {_commonTextWidget(text)}
    </div>
  );
}

/** The footer's loading row: the small looping animation, then "加载中...". */
function _loadingWidget(text: string): ReactNode {
  // The dots are added here, so the text passed in must not carry its own. The animation and the
  // gap have fixed sizes; only the text is scaled.
  return (
    <div className="vl-refresh-footer__loading" style={{ width: getScreenWidthDp() }}>
      <span
        className="vl-refresh-anim vl-refresh-anim--footer"
        data-anim="assets/anim/pull_refresh.json"
        style={{ width: 20, height: 20 }}
        aria-hidden="true"
      />
      <span style={{ width: 5, flex: 'none' }} />
      {_commonTextWidget(`${text}...`)}
    </div>
  );
}

function CustomRefreshHeader({ height }: { height: number }) {
  const texts = useVLLocalizations();
  const { controller, setHeader } = useRefresher();
  const status = useNotifierValue(controller.headerMode);
  // A layout effect registers the height before the browser paints, and again whenever height or
  // setHeader changes.
  useLayoutEffect(() => {
    setHeader({ height, completeDuration: HEADER_COMPLETE_DURATION });
  }, [height, setHeader]);

  // Partial, because a status may have no text; the header then renders an empty span of the same
  // height, so its size does not jump.
  const text: Partial<Record<RefreshStatus, string>> = {
    [RefreshStatus.idle]: texts.idleText,
    [RefreshStatus.canRefresh]: texts.refreshReleaseText,
    [RefreshStatus.refreshing]: texts.refreshing,
    [RefreshStatus.completed]: texts.completeText,
    [RefreshStatus.failed]: texts.refreshFaildText,
  };
  const shown = text[status];
  return (
    <div className="vl-refresh-header" data-status={status} style={{ height }}>
      {shown === undefined ? <span style={{ height }} /> : _refreshWidget(shown)}
    </div>
  );
}

function FooterContent({ mode, failedTxt }: { mode: LoadStatus; failedTxt?: string }) {
  const texts = useVLLocalizations();
  let content: ReactNode;
  switch (mode) {
    case LoadStatus.canLoading:
      content = _commonTextWidget(texts.footerCanLoadingText);
      break;
    case LoadStatus.loading:
      content = _loadingWidget(texts.footerRefreshingText);
      break;
    case LoadStatus.failed:
      // Only a missing failedTxt falls back to the localized text; an empty string is kept and
      // shows nothing.
      content = _commonTextWidget(failedTxt ?? texts.footerFaildText);
      break;
    case LoadStatus.noMore:
      content = _commonTextWidget(texts.footerNoMoreText);
      break;
    default:
      // Idle lands here and shares the loading text, but without the dots and the animation.
      content = _commonTextWidget(texts.footerRefreshingText);
  }
  // The content box keeps its own fixed height, whatever footerHeight the caller gave to
  // getCustomFooter.
  return (
    <div className="vl-refresh-footer__content" style={{ height: FOOTER_CONTENT_HEIGHT }}>
      {content}
    </div>
  );
}

/** The refresh header of a given height. */
export function getCustomColorHeader(height: number): ReactElement {
  return <CustomRefreshHeader height={height} />;
}

/** The refresh header, 100 scaled high. */
export function getCustomHeader(): ReactElement {
  // The scaling happens when this is called, so an element that is kept holds its old height if
  // the scale changes later.
  return getCustomColorHeader(adjustPt(100));
}

/** The load-more footer. */
export function getCustomFooter({
  failedTxt,
  footerHeight = 60,
  separatorHeight,
  showInBottom,
}: {
  failedTxt?: string;
  /**
   * Passed on as given, without adjustPt, unlike the default header height.
   */
  footerHeight?: number;
  separatorHeight?: number;
  showInBottom?: boolean;
} = {}): ReactElement {
  // The builder closes over failedTxt, so a new failure text takes effect only through a new call.
  return (
    <SpecCustomFooter
      footerHeight={footerHeight}
      separatorHeight={separatorHeight}
      showInBottom={showInBottom}
      builder={(mode) => <FooterContent mode={mode} failedTxt={failedTxt} />}
    />
  );
}
