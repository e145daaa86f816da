/*
 * Lets a shopper score one goods line and write a first review or a follow-up for it. The exported
 * helpers hold the rules for text, score and request, and need no rendered page. The score and the
 * text live in React state, while the provider and the photo control are made once and changed in
 * place. A tap on submit checks the length and hands a snapshot of all this to submitComment,
 * which uploads, fills the request, sends it and leaves the page. That order matters, because the
 * request carries the server paths that the upload returns.
 */
import { useState } from 'react';
import { FiveStarsScore } from '@/components/star_score/five_stars_score';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { VLToastUtility } from '@/components/vl_toast_utility';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { NetworkErrorCode } from '@/network/base_response';
import { UploadImageComponent } from '@/order/after/components/upload_image_component';
import { announceOrderChange } from '@/cross_feature/order_changes';
import {
  BUCKET_PUBLIC,
  UPLOAD_FAILED,
  UploadImageComponentControl,
} from '@/order/after/upload_image_control';
import { useNavigator, useOwnRoute } from '@/toolkit/navigator_view';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import type { OwnRoute } from '@/toolkit/own_route';
import { graphemes } from '@/utils/common_util';
import { commentAssetUrl } from '../comment_assets';
import { shownGoodsTag } from '../comment_util/comment_util';
import { AlreadyCommentItemView } from '../itemView/already_comment_item_view';
import { COMMENT_TYPE, Comment, CommentRequestModel, MediaModel, ScoreModel } from '../model/comment_model';
import { AddCommentProvider } from '../provider/add_comment_provider';
import type { AddCommentArguments } from './add_comment_entry';
import '../comment.css';

/**
 * Both length limits count graphemes, not UTF-16 units, so a check with text.length would disagree
 * with them as soon as an emoji is typed.
 */
export const MIN_CONTENT_LENGTH = 5;
export const MAX_CONTENT_LENGTH = 300;
/**
 * Used both for the control the page makes and for the grid's maxCount, so that the two agree.
 */
export const MAX_PHOTOS = 6;

/** The review text as it may stand in the box: at most 300 characters (an emoji counts as one). */
export function limitContent(text: string): string {
  // Cutting between graphemes keeps an emoji of several code units whole. A text of 301 characters
  // loses just the last one; with 300 or fewer the same string comes back.
  const chars = graphemes(text);
  return chars.length <= MAX_CONTENT_LENGTH ? text : chars.slice(0, MAX_CONTENT_LENGTH).join('');
}

/** At least 5 characters as typed: spaces count, nothing is trimmed. */
export function isContentLongEnough(text: string): boolean {
  return graphemes(text).length >= MIN_CONTENT_LENGTH;
}

/** Stars start at 5 for a first review and keep the earlier score (0 without one) for a follow-up. */
export function initialScore(type: COMMENT_TYPE, comment: Comment | null | undefined): number {
  // Only `mine` looks at the comment: a first review starts at 5 even if the record carries a
  // goodsScore, while a follow-up to a review scored 4 starts at 4.
  return type === COMMENT_TYPE.mine ? (comment?.goodsScoreValue ?? 0) : 5;
}

/**
 * Matches whole scores from 1 to 5. A follow-up without an earlier score starts at 0, which falls
 * to the default and shows no word.
 */
export function scoreTxt(score: number, l10n: VLLocalizations): string {
  switch (score) {
    case 1:
      return l10n.bad;
    case 2:
      return l10n.badSmall;
    case 3:
      return l10n.normal;
    case 4:
      return l10n.goodSmall;
    case 5:
      return l10n.good;
    default:
      return '';
  }
}

/** The photos' server paths, the one goods score and the text as typed. */
export function fillRequest(
  model: CommentRequestModel,
  paths: readonly string[],
  score: number,
  content: string,
): void {
  // These are assignments, not appends, so filling the same model again after a failed send
  // doesn't pile up photos or scores.
  model.medias = paths.map((url) => new MediaModel(1, url));
  model.scores = [new ScoreModel(1, score)];
  model.content = content;
}

export interface AddCommentPageProps extends AddCommentArguments {
  /** The photo grid's state; the page makes its own unless a test gives one. */
  photoControl?: UploadImageComponentControl;
}

/**
 * Snapshot taken at the tap. The content and score are plain values, so typing on while the photos
 * upload doesn't change the review being sent; provider and photos are the page's live objects.
 */
interface Submission {
  /** The write page's route: the review is sent, and its answer shown, only while the shopper is there. */
  own: OwnRoute;
  type: COMMENT_TYPE;
  comment: Comment;
  provider: AddCommentProvider;
  photos: UploadImageComponentControl;
  content: string;
  score: number;
  refreshFunc: AddCommentArguments['refreshFunc'];
  l10n: VLLocalizations;
}

/**
 * Uploads the photos still pending, sends the review and replaces the page by the submitted page. A shopper
 * who leaves the page while the photos upload leaves the review unsent; one who leaves while it is sent
 * stays where they went.
 */
async function submitComment(s: Submission): Promise<void> {
  // Only the upload sits inside the try, so the UPLOAD_FAILED toast can't stand for a failed send.
  let paths: string[];
  try {
    paths = await s.photos.serverStream();
  } catch {
    // Without this check the toast would pop up over whatever page the shopper has moved on to.
    if (s.own.isOnStack) VLToastUtility.showToast(UPLOAD_FAILED);
    return;
  }
  // Asked again after the await, since the page can be left at any time during the upload. This is
  // the last point at which leaving stops the review.
  if (!s.own.isOnStack) return;
  fillRequest(s.provider.commentRequestModel, paths, s.score, s.content);
  // The mode picks the call. Neither call takes arguments, so the request model has to be filled
  // before this line.
  const response = await VLLoadingUtility.during(() =>
    s.type === COMMENT_TYPE.wait ? s.provider.sendComments() : s.provider.againComment(),
  );
  // Comes before the stack check because the review has been accepted even if the shopper has
  // left, and the change still has to be announced.
  if (response.success) announceOrderChange();
  if (!s.own.isOnStack) return;
  if (response.success) {
    // Replaces the form instead of covering it, so going back doesn't lead to a review already
    // sent. refreshFunc is passed on only when it is a function.
    void s.own.replaceWithNamed('/addCommentOkPage', {
      arguments: typeof s.refreshFunc === 'function' ? { refreshFunc: s.refreshFunc } : {},
      result: s.comment,
    });
    return;
  }
  // A network error has its own localized text; another refusal shows the answer's msg, and an
  // empty one shows nothing. The page stays open with text and photos, so the shopper can submit
  // again.
  if (response.code === NetworkErrorCode) VLToastUtility.showToast(s.l10n.commonNetErrorToast);
  else if (response.msg) VLToastUtility.showToast(response.msg);
}

/** Scores one goods line and writes its first or follow-up review with up to six photos. */
export default function AddCommentPage({
  type,
  comment,
  refreshFunc,
  goodsNameTag,
  photoControl,
}: AddCommentPageProps) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const own = useOwnRoute();
  // The initializer's result is kept across renders, so the provider and the photo control survive
  // each keystroke. Later changes to the type, comment or photoControl props have no effect.
  const [state] = useState(() => {
    // Without a type the page writes a first review.
    const mode = type ?? COMMENT_TYPE.wait;
    // An empty record stands in for a missing comment; its null fields are shown as empty texts
    // below.
    const held = comment ?? Comment.create({});
    const provider = new AddCommentProvider();
    provider.fillFrom(held);
    return {
      mode,
      comment: held,
      provider,
      photos: photoControl ?? new UploadImageComponentControl(MAX_PHOTOS),
    };
  });
  // The stars are enabled only in `wait` mode, so in a follow-up this starting value is also the
  // score that is sent.
  const [score, setScore] = useState(() => initialScore(state.mode, state.comment));
  const [content, setContent] = useState('');
  // Held in state so that all renders share one guard; a new one per render would forget the
  // submission still running.
  const [submitting] = useState(() => new OneAtATime());
  const { mode, comment: held } = state;
  const tag = shownGoodsTag(goodsNameTag, held.commentId, held.extensionMap);

  const onSubmit = () => {
    // Checked before the guard is taken: a text of four characters shows the tip and starts no
    // upload.
    if (!isContentLongEnough(content)) {
      VLToastUtility.showToast(l10n.addCommentContentTip);
      return;
    }
    // One submission per tap: taps while the photos upload or the review is sent are ignored.
    void submitting.run(() =>
      submitComment({
        own,
        type: mode,
        comment: held,
        provider: state.provider,
        photos: state.photos,
        content,
        score,
        refreshFunc,
        l10n,
      }),
    );
  };

  // The text area is controlled through limitContent, so a longer paste is cut before it reaches
  // the state. The counter counts graphemes too and therefore stops at 300/300.
  return (
    <div className="vl-comment-page" data-testid="add-comment-page">
      <VLTitleBar mTitle={l10n.addCommentTitle} />
      <div className="vl-comment-page__scroll">
        <div className="vl-comment-card vl-comment-write__goods">
          <div className="vl-comment-goods vl-comment-goods--small">
            <button
              type="button"
              className="vl-comment-write__picture"
              aria-label={held.commentIdName ?? ''}
              onClick={() => void navigator.pushNamed('/goodsDetailPage', { spuId: held.commentId })}
            >
              <SafeNetWorkFadeInImage url={held.commentIdImageUrl ?? ''} width={55} height={55} />
            </button>
            <div className="vl-comment-goods__text vl-comment-goods__text--small">
              <p className="vl-comment-title vl-comment-title--one-line" data-testid="add-comment-title">
                {tag ? <span className="vl-comment-title__tag">{tag}</span> : null}
                {held.commentIdName ?? ''}
              </p>
              <div className="vl-comment-score">
                <FiveStarsScore score={score} enabled={mode === COMMENT_TYPE.wait} onChanged={setScore} />
                <span className="vl-comment-score__text" data-testid="score-text">
                  {scoreTxt(score, l10n)}
                </span>
              </div>
            </div>
          </div>
          {mode === COMMENT_TYPE.mine && <AlreadyCommentItemView comment={held} />}
        </div>
        <div className="vl-comment-card vl-comment-write__edit">
          <div className="vl-comment-write__box">
            <img
              className="vl-comment-write__pen"
              src={commentAssetUrl('assets/images/ic_comment_edit.png')}
              alt=""
            />
            <textarea
              className="vl-comment-write__text"
              rows={6}
              enterKeyHint="done"
              placeholder={l10n.addCommentHint}
              aria-label={l10n.addCommentHint}
              value={content}
              onChange={(e) => setContent(limitContent(e.target.value))}
            />
          </div>
          <div className="vl-comment-write__counter" data-testid="content-counter">
            {`${graphemes(content).length}/${MAX_CONTENT_LENGTH}`}
          </div>
          <div className="vl-comment-write__photos">
            <UploadImageComponent control={state.photos} maxCount={MAX_PHOTOS} buckType={BUCKET_PUBLIC} />
          </div>
        </div>
        <button type="button" className="vl-comment-submit" onClick={onSubmit}>
          {mode === COMMENT_TYPE.wait ? l10n.addCommentSubmit : l10n.addCommentSubmitAgain}
        </button>
      </div>
    </div>
  );
}
