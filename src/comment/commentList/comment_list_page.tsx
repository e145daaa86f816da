/*
 * Draws one tab of the review centre. CommentListHome creates the provider for its type, ties it
 * to the loading states and the pull gestures, and renders each entry as a waiting row or a
 * reviewed row. For a reviewed row, stageView turns the numeric stage into the texts and the
 * button label. The buttons of both rows open the write page and hand it a callback that reloads
 * the list through the same provider.
 */
import { FiveStarsScore } from '@/components/star_score/five_stars_score';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { StatusPage } from '@/components/status_page';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { commentAssetUrl } from '../comment_assets';
import {
  isHiddenStarAndShowNoCommentText,
  isPointsOrder,
  reviewGoodsTag,
} from '../comment_util/comment_util';
import { AddCommentPage } from '../manager/add_comment_entry';
import { CommentManagerProvider } from '../manager/comment_manager_provider';
import { COMMENT_TYPE, type Comment } from '../model/comment_model';
import '../comment.css';

const GREY_PLACEHOLDER = 'assets/images/ic_launcher_grey.png';

type Texts = VLLocalizations;

/** What a reviewed row shows for its stage. */
export interface StageView {
  /**
   * Main line of the review: the user's own text, or a notice that replaces it.
   */
  reviewLine: string;
  extraLine: string;
  /**
   * Left empty when there is nothing to say; the row then leaves the element out.
   */
  tip: string;
  /**
   * An empty label means the row has no action at all, not a button without text.
   */
  button: string;
  /** The mode the button opens the write page in. */
  mode: COMMENT_TYPE;
}

/**
 * Starts from the plain review text with no tip and no button, then changes only what the stage
 * calls for. Stages not listed keep that start. For stage 13 the user's text stays, extraLine gets
 * the notice about the additional review, and the button offers to write that one again. The texts
 * come in as a parameter, so the function works outside a component.
 */
export function stageView(comment: Comment, l10n: Texts): StageView {
  const text = comment.commentContent ?? '';
  const view: StageView = { reviewLine: text, extraLine: '', tip: '', button: '', mode: COMMENT_TYPE.mine };
  switch (comment.stage) {
    case 3:
      view.button = l10n.commentBtnAdd;
      break;
    case 4:
      // The review text gives way to the notice, and the wait mode makes the button open the page
      // for a first review rather than an additional one. Stage 5 shows the same notice but offers
      // no button.
      Object.assign(view, {
        reviewLine: l10n.commentIllegal,
        button: l10n.commentBtnAgain,
        mode: COMMENT_TYPE.wait,
      });
      break;
    case 5:
      view.reviewLine = l10n.commentIllegal;
      break;
    case 6:
      // No review text is shown here, only the hint, and an additional review can still be added.
      // Stage 15 shows the same hint without the button.
      Object.assign(view, { reviewLine: l10n.addCommentNotHint, button: l10n.commentBtnAdd });
      break;
    case 12:
      view.tip = l10n.commentTipsAdditional;
      break;
    case 13:
      Object.assign(view, {
        extraLine: l10n.commentAdditionalIllegal,
        button: l10n.commentBtnAgainAdditional,
      });
      break;
    case 14:
      view.tip = l10n.commentTipsContentIllegal;
      break;
    case 15:
      view.reviewLine = l10n.addCommentNotHint;
      break;
    default:
      break;
  }
  // Has to come after the switch, as it overrides whatever label the stage set: a hidden review at
  // stage 3 loses its button. Only an exact true counts, so a missing flag keeps it.
  if (comment.isHideComment === true) view.button = '';
  return view;
}

/** The goods part of a row opens the goods, unless the review belongs to a points order. */
function openGoods(navigator: NavigatorState, comment: Comment): void {
  if (isPointsOrder(comment.extensionMap)) return;
  // The comment's id doubles as the goods id for the route. When it is missing or empty the tap
  // does nothing.
  const spuId = comment.commentIdText;
  if (spuId) void navigator.pushNamed('/goodsDetailPage', { spuId });
}

/** Reloads the list from page 1 behind the loading cover (handed to the write page as its refresh). */
function refreshListFunc(provider: CommentManagerProvider): () => void {
  // Returns a function instead of loading at once, because the reload must wait until the write
  // page calls it.
  return () => void VLLoadingUtility.during(() => provider.loadCommentsListData(true));
}

/** One tab of the review centre: the goods awaiting a review, or the user's reviews. */
export function CommentListHome({ type }: { type: COMMENT_TYPE }) {
  const provider = useCreateHolder(() => new CommentManagerProvider(type));
  const l10n = useVLLocalizations();
  // Both run under the loading cover, as the tab's pull-down and pull-up do.
  const refresh = usePagedRefresh(provider.list, {
    refresh: () => VLLoadingUtility.during(() => provider.outcomeOf(true)),
    loadMore: () => VLLoadingUtility.during(() => provider.outcomeOf(false)),
  });

  // Read once per render, so the pull-up switch and the choice between rows and empty view agree.
  const entries = provider.entries;
  // The refresher also wraps the empty view, so pulling down works with no entries, while pull-up
  // is enabled only when there are rows to extend. Rows are keyed by position, so any state kept
  // inside a row would stay with its place and not follow its comment after a reload.
  return (
    <div className="vl-comment-list" data-testid={`comment-list-${type}`}>
      <StatusPage
        status={provider.pageStatus}
        onLoading={() => provider.initLoadCommentsList()}
        onReload={() => provider.loadCommentsListData(false)}
      >
        <SmartRefresher
          className="vl-comment-list__refresher"
          controller={refresh.controller}
          enablePullUp={entries.length > 0}
          onRefresh={refresh.onRefresh}
          onLoading={refresh.onLoading}
        >
          {entries.length > 0 ? (
            <div className="vl-comment-list__rows">
              {entries.map((entry, i) =>
                type === COMMENT_TYPE.mine ? (
                  <CommentedItem key={i} comment={entry} provider={provider} />
                ) : (
                  <WaitCommentItem key={i} comment={entry} provider={provider} />
                ),
              )}
            </div>
          ) : (
            <div className="vl-comment-empty" data-testid="comment-empty">
              <img src={commentAssetUrl('assets/images/ic_comment_empty.png')} alt="" />
              <div className="vl-comment-empty__text">
                {type === COMMENT_TYPE.mine ? l10n.commentEmptyTips : l10n.commentWaitEmptyTips}
              </div>
            </div>
          )}
        </SmartRefresher>
      </StatusPage>
    </div>
  );
}

function GoodsTitle({ comment, tag, lines }: { comment: Comment; tag: string; lines: number }) {
  // The tag sits inside the same paragraph as the name, so both share the line limit and a long
  // tag leaves less room for the name.
  return (
    <p className="vl-comment-title" style={{ WebkitLineClamp: lines }}>
      {tag ? <span className="vl-comment-title__tag">{tag}</span> : null}
      {comment.commentIdName ?? ''}
    </p>
  );
}

/** A goods line awaiting its first review. */
export function WaitCommentItem({
  comment,
  provider,
}: {
  comment: Comment;
  /**
   * Needed only for the reload after a review has been written; the row's own content comes from
   * the comment.
   */
  provider: CommentManagerProvider;
}) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  // Worked out once, shown before the title and passed on to the write page, so both places carry
  // the same tag.
  const tag = reviewGoodsTag(comment.commentId, comment.extensionMap);
  // The goods part and the button are siblings, so a click on the button does not bubble into the
  // handler that opens the goods.
  return (
    <div className="vl-comment-card vl-comment-wait" data-testid="comment-wait-item">
      <div className="vl-comment-goods" role="link" onClick={() => openGoods(navigator, comment)}>
        <SafeNetWorkFadeInImage
          url={comment.commentIdImageUrl ?? ''}
          width={80}
          height={80}
          placeholder={GREY_PLACEHOLDER}
          defaultImage={GREY_PLACEHOLDER}
        />
        <div className="vl-comment-goods__text">
          <GoodsTitle comment={comment} tag={tag} lines={2} />
          <div className="vl-comment-spec">{comment.specification ?? ''}</div>
        </div>
      </div>
      <div className="vl-comment-card__actions">
        <button
          type="button"
          className="vl-comment-btn"
          onClick={() => void AddCommentPage.startPage(navigator, refreshListFunc(provider), comment, tag)}
        >
          {l10n.comment}
        </button>
      </div>
    </div>
  );
}

/** One of the user's reviews with its stage, tip and next action. */
export function CommentedItem({ comment, provider }: { comment: Comment; provider: CommentManagerProvider }) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const tag = reviewGoodsTag(comment.commentId, comment.extensionMap);
  // Computed on each render from the comment and the current texts, so a reload or a change of
  // language needs no extra handling.
  const view = stageView(comment, l10n);
  const stage = comment.stage;
  const outerId = comment.outerIdText;
  // The detail page receives the ids, not the comment itself. They travel as a list with one pair,
  // and a missing commentExtendId is sent as an empty string.
  const openDetail = () =>
    void navigator.pushNamed('/commentDetailPage', {
      outerId,
      queryParamList: [
        {
          commentExtendId: comment.commentExtendId ?? '',
          commentId: comment.commentIdText,
        },
      ],
    });
  // Unlike the waiting row, this passes ids in place of the comment. Stage 4 opens the page in the
  // wait mode, and other stages with a button open it in the mine mode. The catch keeps a rejected
  // start from surfacing as an unhandled rejection, since the click handler does not await it.
  const act = () =>
    void AddCommentPage.startPageByOrder(
      navigator,
      refreshListFunc(provider),
      tag,
      outerId,
      [{ commentExtendId: comment.commentExtendId ?? '', commentId: comment.commentIdText }],
      stage === 4 ? COMMENT_TYPE.wait : COMMENT_TYPE.mine,
    ).catch(() => undefined);
  // Goods part, review part and button are separate siblings, so each click has one effect: open
  // the goods, open the detail page, or write. The stars are display only and are left out when
  // the helper says so. The extra line is tied to stage 13, while the tip and the button depend on
  // their text not being empty.
  return (
    <div className="vl-comment-card" data-testid="comment-mine-item" data-stage={stage}>
      <div className="vl-comment-time">{millsToYYYYMMddHHmmss(comment.commentTimeMs)}</div>
      <div
        className="vl-comment-goods vl-comment-goods--small"
        role="link"
        onClick={() => openGoods(navigator, comment)}
      >
        <SafeNetWorkFadeInImage
          url={comment.commentIdImageUrl ?? ''}
          width={55}
          height={55}
          placeholder={GREY_PLACEHOLDER}
          defaultImage={GREY_PLACEHOLDER}
        />
        <div className="vl-comment-goods__text vl-comment-goods__text--small">
          <GoodsTitle comment={comment} tag={tag} lines={2} />
          {!isHiddenStarAndShowNoCommentText({ comment }) && (
            <div className="vl-comment-score">
              <span>{l10n.commentMark}</span>
              <FiveStarsScore score={comment.goodsScoreValue} enabled={false} />
            </div>
          )}
        </div>
      </div>
      <div className="vl-comment-review" role="button" data-testid="comment-review-part" onClick={openDetail}>
        <div className="vl-comment-review__line">{view.reviewLine}</div>
        {stage === 13 && <div className="vl-comment-review__extra">{view.extraLine}</div>}
        {view.tip && <div className="vl-comment-review__tip">{view.tip}</div>}
      </div>
      {view.button && (
        <div className="vl-comment-card__actions">
          <button type="button" className="vl-comment-btn" onClick={act}>
            {view.button}
          </button>
        </div>
      )}
    </div>
  );
}
