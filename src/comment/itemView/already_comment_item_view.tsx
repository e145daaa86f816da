/*
 * Draws the earlier review as a compact block of text and small pictures; the photo row is left
 * out when there are no pictures.
 */
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { getScreenWidthDp } from '@/utils/screen_util';
import { Comment } from '../model/comment_model';

/**
 * Used when no comment is passed, so the code below reads its fields without null checks.
 */
const EMPTY = Comment.create({ isAutoComment: 1 });

/** The earlier review above a follow-up: its text (two lines) and up to its first three pictures. */
export function AlreadyCommentItemView({ comment }: { comment?: Comment | null }) {
  const shown = comment ?? EMPTY;
  const urls = (shown.urls ?? []).slice(0, 3);
  // 100 on a screen 375 wide, scaled with the width: 750 gives 200.
  const side = (getScreenWidthDp() / 375) * 100;
  return (
    <div className="vl-comment-history" data-testid="already-comment">
      <p className="vl-comment-history__text">{shown.commentContent ?? ''}</p>
      {urls.length > 0 && (
        <div className="vl-comment-history__photos">
          {urls.map((url, i) => (
            <SafeNetWorkFadeInImage
              key={i}
              url={url ?? ''}
              width={side}
              height={side}
              placeholder="assets/images/ic_launcher_grey.png"
              defaultImage="assets/images/cart_goods_placeholder.png"
              needBorderLine={false}
              borderRadius={5}
            />
          ))}
        </div>
      )}
    </div>
  );
}
