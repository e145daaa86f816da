/*
 * Shows one submitted review, with its goods and the first follow-up, as a read-only page. The
 * route's arguments become a CommentDetailProvider, whose getCommentDetailData is handed to
 * StatusPage for both the first load and a retry. Once that load has stored a review and notified,
 * the page draws the detail from the provider's review and extension map, which are set together.
 * The cards only read that data; taps lead on to the goods page or the picture preview.
 */
import { FiveStarsScore } from '@/components/star_score/five_stars_score';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { StatusPage } from '@/components/status_page';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { detailArguments, goodsLinkIdOf } from './comment_detail_arguments';
import { adjustPt } from '@/utils/screen_util';
import {
  followUpDelayText,
  isHiddenStarAndShowNoCommentText,
  isPointsOrder,
  reviewGoodsTag,
} from '../comment_util/comment_util';
import type { CommentInfoModel, CommentMedias } from '../model/comment_detail_model';
import { CommentDetailProvider } from './comment_detail_provider';
import '../comment.css';

const GREY_PLACEHOLDER = 'assets/images/ic_launcher_grey.png';
/**
 * The typeCode that lets a media entry open in the preview; entries with another code still take
 * up a tile.
 */
const PICTURE = 1;
/** Three tiles 10 apart across the card's content width (375 less 24 margin and 30 padding). */
const TILE_SIDE = (375 - 24 - 30 - 20) / 3;

/** One review of the user with its first follow-up. */
export default function CommentDetailPage() {
  const l10n = useVLLocalizations();
  const route = useRoute();
  const provider = useCreateHolder(() => {
    const { outerId, queryParamList } = detailArguments(route.settings.arguments);
    return new CommentDetailProvider(outerId, queryParamList);
  });
  // The review is null until a load succeeds, and CommentDetailWidget asserts that it is there, so
  // the && check must stay even though StatusPage also gets the status.
  return (
    <div className="vl-comment-page" data-testid="comment-detail-page">
      <VLTitleBar mTitle={l10n.commentDetailTitle} />
      <div className="vl-comment-page__body">
        <StatusPage
          status={provider.pageStatus}
          onLoading={() => provider.getCommentDetailData()}
          onReload={() => provider.getCommentDetailData()}
        >
          {provider.commentDetailM && <CommentDetailWidget provider={provider} />}
        </StatusPage>
      </div>
    </div>
  );
}

function CommentDetailWidget({ provider }: { provider: CommentDetailProvider }) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const review = provider.commentDetailM!;
  const ext = provider.extensionMap;
  const goodsLinkId = goodsLinkIdOf(provider.queryParamList);
  const tag = reviewGoodsTag(review.commentId, ext);
  // A null or empty list gives undefined here, and the follow-up card is then left out. Further
  // follow-ups in the list are not drawn.
  const followUp = review.againCommentList?.[0];
  // A points order, or a line whose query entries yield no link id, makes the tap do nothing;
  // otherwise that id goes to the goods page as spuId.
  const openGoods = () => {
    if (isPointsOrder(ext) || !goodsLinkId) return;
    void navigator.pushNamed('/goodsDetailPage', { spuId: goodsLinkId });
  };
  // Status 3 swaps the review's text for the notice and drops its photos, while the stars and the
  // time stay.
  const illegal = review.checkStatus === 3;
  // In the review card the hidden-star check comes first, so a review that meets it shows just the
  // hint and its time, whatever its check status.
  return (
    <div className="vl-comment-detail">
      <div
        className="vl-comment-card vl-comment-goods vl-comment-goods--small"
        role="link"
        data-testid="comment-detail-goods"
        onClick={openGoods}
      >
        <SafeNetWorkFadeInImage
          url={review.commentIdImageUrl ?? ''}
          width={55}
          height={55}
          placeholder={GREY_PLACEHOLDER}
          defaultImage={GREY_PLACEHOLDER}
        />
        <p className="vl-comment-title vl-comment-goods__text vl-comment-goods__text--small">
          {tag ? <span className="vl-comment-title__tag">{tag}</span> : null}
          {review.commentIdName ?? ''}
        </p>
      </div>
      <div className="vl-comment-card" data-testid="comment-detail-review">
        {isHiddenStarAndShowNoCommentText({ commentDetailM: review }) ? (
          <div className="vl-comment-detail__head">
            <span>{l10n.addCommentNotHint}</span>
            <span className="vl-comment-time">{timeText(review.commentTimeMs)}</span>
          </div>
        ) : (
          <>
            <div className="vl-comment-detail__head">
              <span className="vl-comment-score">
                <span>{l10n.commentMark}</span>
                <FiveStarsScore score={review.goodsScoreValue} enabled={false} />
              </span>
              <span className="vl-comment-time">{timeText(review.commentTimeMs)}</span>
            </div>
            {illegal ? (
              <div className="vl-comment-detail__illegal">{l10n.commentIllegal}</div>
            ) : (
              <div className="vl-comment-detail__content">{review.content ?? ''}</div>
            )}
            {!illegal && <PhotoGrid medias={review.medias} />}
          </>
        )}
      </div>
      {followUp && <FollowUpCard review={review} followUp={followUp} />}
    </div>
  );
}

/**
 * Needs both reviews because the heading is the delay between their two commentTime values; the
 * time beside it comes from the follow-up's own commentTimeMs.
 */
function FollowUpCard({ review, followUp }: { review: CommentInfoModel; followUp: CommentInfoModel }) {
  const l10n = useVLLocalizations();
  return (
    <div className="vl-comment-card" data-testid="comment-detail-follow-up">
      <div className="vl-comment-detail__head">
        <span data-testid="follow-up-delay">
          {followUpDelayText(review.commentTime, followUp.commentTime)}
        </span>
        <span className="vl-comment-time">{timeText(followUp.commentTimeMs)}</span>
      </div>
      {followUp.commentCheckStatus === 3 ? (
        <div className="vl-comment-detail__illegal">{l10n.commentIllegal}</div>
      ) : (
        <div className="vl-comment-detail__content">{followUp.content ?? ''}</div>
      )}
      <PhotoGrid medias={followUp.medias} />
    </div>
  );
}

function timeText(time: number): string {
  return millsToYYYYMMddHHmmss(time);
}

/**
 * Three columns of square tiles; a tile that is no picture shows the default picture and opens nothing. A
 * picture opens the preview of the review's pictures at its own place among them.
 */
function PhotoGrid({ medias }: { medias: readonly CommentMedias[] | null }) {
  // The hook has to run before the early return: medias may go from null to filled between
  // renders, and React needs the same hooks in the same order each time.
  const navigator = useNavigator();
  if (!medias || medias.length === 0) return null;
  // TILE_SIDE is 301 / 3, about 100.33; adjustPt converts it, and the result serves as both width
  // and height, which keeps the tile square.
  const side = adjustPt(TILE_SIDE);
  // The preview gets pictures alone, so a tile's index in medias can't be used there. With type
  // codes [1, 2, 1] the pictures are the first and third urls and the places are [0, -1, 1], so a
  // tap on the third tile opens index 1. Counting the pictures before a tile, instead of searching
  // by url, keeps two equal urls apart.
  const pictures = medias.filter((m) => m.typeCode === PICTURE).map((m) => m.url);
  // Each tile's place among the pictures (-1 for a tile that is no picture).
  const places = medias.map((m, i) =>
    m.typeCode === PICTURE ? medias.slice(0, i).filter((p) => p.typeCode === PICTURE).length : -1,
  );
  return (
    <div className="vl-comment-photos" data-testid="comment-photos">
      {medias.map((m, i) => {
        const at = places[i]!;
        const isPicture = at >= 0;
        return (
          <button
            key={i}
            type="button"
            className="vl-comment-photos__tile"
            onClick={() => {
              if (at >= 0) void navigator.pushNamed('imagePreviewPage', { images: pictures, index: at });
            }}
          >
            <SafeNetWorkFadeInImage
              url={isPicture ? m.url : ''}
              width={side}
              height={side}
              needBorderLine={false}
            />
          </button>
        );
      })}
    </div>
  );
}
