import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { UnderlineTabs } from '@/components/underline_tabs';
import { COMMENT_TYPE } from '../model/comment_model';
import { CommentListHome } from './comment_list_page';
import '../comment.css';

const TAB_TYPES = [COMMENT_TYPE.wait, COMMENT_TYPE.mine] as const;
/** A horizontal swipe this long (px) moves to the other tab. */
const SWIPE_DISTANCE = 60;

/**
 * The tab the route's arguments select, or null to leave the user's tab: a map whose `type` is `wait`
 * selects the second tab (the user's reviews, what the submitted page's button asks for), any other map the
 * first.
 */
export function tabForArguments(args: unknown): number | null {
  if (!args || typeof args !== 'object' || Array.isArray(args)) return null;
  return (args as { type?: unknown }).type === COMMENT_TYPE.wait ? 1 : 0;
}

/** The review centre: goods awaiting a review and the user's reviews on two tabs. */
export default function CommentModulePage() {
  const l10n = useVLLocalizations();
  return (
    <div className="vl-comment-page" data-testid="comment-centre">
      <VLTitleBar mTitle={l10n.commentManagerTitle} />
      <CommentModulePageHome />
    </div>
  );
}

function CommentModulePageHome() {
  const navigator = useNavigator();
  const route = useRoute();
  const [index, setIndex] = useState(() => tabForArguments(route.settings.arguments) ?? 0);
  // The arguments' tab is applied again whenever the page is built again (the stack above it changed).
  useEffect(() => {
    const apply = () => {
      const fromArgs = tabForArguments(route.settings.arguments);
      if (fromArgs !== null) setIndex(fromArgs);
    };
    navigator.addListener(apply);
    return () => navigator.removeListener(apply);
  }, [navigator, route]);

  const swipe = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < TAB_TYPES.length) setIndex(next);
  };

  return (
    <div className="vl-comment-page__body">
      <CommentsNav index={index} onTap={setIndex} />
      <div className="vl-comment-page__pages" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <CommentList key={index} type={TAB_TYPES[index]!} />
      </div>
    </div>
  );
}

/** The tab bar: "待评价" and "已评价/追评", the selected one bold with the red underline. */
function CommentsNav({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const l10n = useVLLocalizations();
  const names = [l10n.commentManagerWait, l10n.commentManagerMineComment];
  return (
    <UnderlineTabs
      names={names}
      selected={index}
      onTap={onTap}
      className="vl-comment-tabs"
      tabClassName="vl-comment-tabs__tab"
      indicatorClassName="vl-comment-tabs__indicator"
    />
  );
}

/** One tab's page: its list, created afresh each time the tab is shown. */
function CommentList({ type }: { type: COMMENT_TYPE }) {
  return (
    <div className="vl-comment-tab-page">
      <CommentListHome type={type} />
    </div>
  );
}
