/*
 * Draws the reviews of a goods from a provider that holds the list and its load state. That state
 * picks between the spinner, the error view, the empty view and the list, whose last line asks the
 * provider for more. Each answer changes the provider, which renders the list and its footer
 * again. A single review needs only its model, so it can be drawn outside the list too; its
 * pictures open the preview page through the navigator.
 */
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { AssetImage } from '@/components/asset_image';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { LoadingWidget } from '@/components/vl_loading_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import { useListenable } from '@/toolkit/provider';
import { appWidth, pt } from '@/toolkit/scale';
import { millsToYYYYMMdd } from '@/utils/date_util';
import type { GoodsDetailCommentInfos } from '../model/goods_detail_comments_model';
import { CommentLoadState } from '../provider/goods_detail_comment_provider';
import type { GoodsDetailCommentProvider } from '../provider/goods_detail_comment_provider';
import './goods_detail_comment.css';

export const COMMENT_LOAD_FAILED_TEXT = '系统被挤爆了，评价数据加载失败';
const IMAGE_PREVIEW_ROUTE = 'imagePreviewPage';

/**
 * The review tab's content. It loads page 1 whenever it is shown while nothing is loaded; the next page
 * loads when the end of the list scrolls into view (the list lies in the page's own scroll).
 */
export function GoodsDetailCommentList({
  provider,
  scrollRoot,
}: {
  provider: GoodsDetailCommentProvider;
  scrollRoot: RefObject<HTMLElement | null>;
}) {
  // The only subscription to the provider here: the footer has none of its own and is brought up
  // to date because this component renders again.
  useListenable(provider);
  const texts = useVLLocalizations();
  const state = provider.loadState;

  // There is no dependency list, so the check runs after every render. That way a provider that
  // falls back to initial while the tab is shown is loaded again, not just one that is initial on
  // mount.
  useEffect(() => {
    if (state === CommentLoadState.initial) {
      void provider.requestForCommentList({ isRefresh: true, showLoading: true });
    }
  });

  const reload = () => void provider.requestForCommentList({ isRefresh: true, showLoading: true });
  // The early returns start only below the hooks, because React needs the same hooks to run in the
  // same order on every render.
  if (state === CommentLoadState.initial) return <LoadingWidget />;
  // These two states are failures with no list to show. The state decides the error type:
  // initialFail gives netError and initialDataFail gives dataError, both with the same message.
  if (state === CommentLoadState.initialFail || state === CommentLoadState.initialDataFail) {
    return (
      <div className="vl-gd-comments__error">
        <CommonLoadingNetError
          errorType={state === CommentLoadState.initialFail ? ErrorType.netError : ErrorType.dataError}
          message={COMMENT_LOAD_FAILED_TEXT}
          hideBackHome
          onReload={reload}
        />
      </div>
    );
  }
  if (state === CommentLoadState.noData) {
    return (
      <div className="vl-gd-comments__empty">
        <div className="vl-gd-comments__empty-picture" aria-hidden />
        <span>{texts.goodsNoComments}</span>
      </div>
    );
  }
  // Every other state ends here, including fail, so when a later page fails the reviews already
  // loaded stay on screen and the footer offers the retry.
  return (
    <div className="vl-gd-comments" data-testid="comment-list">
      {provider.commentList.map((entry, index) => (
        <div key={index}>
          {index > 0 && <div className="vl-gd-comments__line" />}
          {entry.commentDetail && <GoodsDetailCommentItem comment={entry.commentDetail} />}
        </div>
      ))}
      <CommentFooter provider={provider} scrollRoot={scrollRoot} />
    </div>
  );
}

/** The load-more line: asks for the next page when it comes into view; a failed page is asked by a tap. */
function CommentFooter({
  provider,
  scrollRoot,
}: {
  provider: GoodsDetailCommentProvider;
  scrollRoot: RefObject<HTMLElement | null>;
}) {
  const texts = useVLLocalizations();
  const ref = useRef<HTMLButtonElement>(null);
  const state = provider.loadState;
  // A second ask while a page is on its way shares it.
  const more = () => void provider.requestForCommentList();
  // Runs after every render, so each one replaces the observer. A new observer reports the current
  // position at once: if a short page leaves the footer still in view, the next page is asked for
  // without any scrolling. Only the complete state is watched, so a failed page is not asked for
  // over and over while its footer is visible.
  useEffect(() => {
    const el = ref.current;
    // Where IntersectionObserver does not exist, nothing loads by itself, but the button can still
    // be tapped.
    if (!el || state !== CommentLoadState.complete || typeof IntersectionObserver === 'undefined') return;
    // The scroll element is read inside the effect, when refs are already set. A null root would
    // make the browser measure against the viewport instead.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) more();
      },
      { root: scrollRoot.current },
    );
    observer.observe(el);
    // Cleans up before the next run of the effect and on unmount, so at most one observer is alive
    // for this footer.
    return () => observer.disconnect();
  });
  // Any state other than fail and noMoreData shows the refreshing text. This includes complete,
  // where the next page is about to be asked for as the line comes into view.
  const text =
    state === CommentLoadState.fail
      ? texts.footerFaildText
      : state === CommentLoadState.noMoreData
        ? texts.footerNoMoreText
        : texts.footerRefreshingText;
  return (
    <button
      ref={ref}
      type="button"
      className="vl-gd-comments__footer"
      data-state={state}
      disabled={state === CommentLoadState.noMoreData}
      onClick={more}
    >
      {text}
    </button>
  );
}

/** The reviewer's head where the review names none (or until its own has loaded). */
export const COMMENT_DEFAULT_HEAD = 'assets/images/ic_comment_defaut.png';

/** One review: reviewer, the colour and size bought, text, pictures, and its first follow-up. */
export function GoodsDetailCommentItem({ comment }: { comment: GoodsDetailCommentInfos }) {
  const navigator = useNavigator();
  const again = comment.againCommentList;
  // A flag without a follow-up to show (none listed, or one without its review) shows none.
  const first = comment.hasAgainComment ? again?.[0] : undefined;
  // For a list of [{}] the first entry exists but has no commentInfo, so follow stays undefined
  // and the whole block, title and date included, is left out.
  const follow = first?.commentInfo ? first : undefined;
  return (
    <div className="vl-gd-comment" data-testid="comment-item">
      <div className="vl-gd-comment__user">
        <span className="vl-gd-comment__avatar" data-testid="comment-avatar">
          {/* The default head lies under the reviewer's own, which covers it once drawn. */}
          <AssetImage path={COMMENT_DEFAULT_HEAD} width={pt(28)} height={pt(28)} />
          {comment.userHeadUrlText !== '' && (
            <span className="vl-gd-comment__avatar-own">
              <OptionNetworkImage url={comment.userHeadUrlText} width={pt(28)} height={pt(28)} />
            </span>
          )}
        </span>
        <span className="vl-gd-comment__name">{comment.userNameText}</span>
        <span className="vl-gd-comment__date">{dateOf(comment.commentInfo?.commentTimeMs ?? 0)}</span>
      </div>
      <div className="vl-gd-comment__body">
        <div className="vl-gd-comment__spec">{getSpecification(comment)}</div>
        <div className="vl-gd-comment__content">{comment.commentInfo?.contentText ?? ''}</div>
        <CommentPictures navigator={navigator} comment={comment} />
        {follow && (
          <div className="vl-gd-comment__again">
            <div className="vl-gd-comment__again-title">
              <span>追加评论</span>
              <span className="vl-gd-comment__date">{dateOf(follow.commentInfo?.commentTimeMs ?? 0)}</span>
            </div>
            <div className="vl-gd-comment__content">{follow.commentInfo?.contentText ?? ''}</div>
            <CommentPictures navigator={navigator} comment={follow} />
          </div>
        )}
      </div>
    </div>
  );
}

export function getSpecification(comment: GoodsDetailCommentInfos): string {
  return comment.specificationText;
}

function dateOf(time: number): string {
  return millsToYYYYMMdd(time);
}

/**
 * Used for the review and for its follow-up, each with its own pictures, so the preview opened
 * from one does not page into the other's.
 */
function CommentPictures({
  navigator,
  comment,
}: {
  navigator: NavigatorState;
  comment: GoodsDetailCommentInfos;
}) {
  const urls = comment.commentInfo?.mediaUrls ?? [];
  if (urls.length === 0) return null;
  // Three squares share the width left after pt(90). With an app width of 375 and pt(90) equal to
  // 90, each side is (375 - 90) / 3 = 95.
  const side = (appWidth() - pt(90)) / 3;
  return (
    <div className="vl-gd-comment__pictures">
      {urls.map((url, index) => (
        <button
          key={index}
          type="button"
          className="vl-gd-comment__picture"
          aria-label={`评价图片${index + 1}`}
          style={{ width: side, height: side }}
          onClick={() => void navigator.pushNamed(IMAGE_PREVIEW_ROUTE, { images: urls, index })}
        >
          <OptionNetworkImage url={url} width={side} height={side} />
        </button>
      ))}
    </div>
  );
}
