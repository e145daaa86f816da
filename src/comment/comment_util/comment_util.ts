import { getGoodsTag } from '@/components/goods_name_tag/goods_name_tag';
import { constant } from '@/common/constant';
import { daysBetweenDay, daysBetweenHour } from '@/utils/date_util';
import { adjustInt, adjustString } from '@/utils/json_util';
import type { Comment, ExtensionMap } from '../model/comment_model';
import type { CommentInfoModel } from '../model/comment_detail_model';

const CUSTOM_TAG = '【可定制】';
const WITHIN_A_DAY = '1天内追评';
const DAYS_LATER = '天后追评';

/** Stars are hidden (and "未及时填写评价内容" shown) for stage 6, an automatic stage-15 review, or no score. */
export function isHiddenStarAndShowNoCommentText({
  comment,
  commentDetailM,
}: {
  comment?: Comment | null;
  commentDetailM?: CommentInfoModel | null;
} = {}): boolean {
  const review = commentDetailM ?? comment;
  if (!review) return false;
  const stage = adjustInt(review.commentStage);
  return (
    stage === 6 ||
    (stage === 15 && adjustInt(review.isAutoComment) === 1) ||
    adjustInt(review.goodsScore) === 0
  );
}

/** A review of a points order does not link to its goods. */
export function isPointsOrder(extensionMap: ExtensionMap | null | undefined): boolean {
  return constant.vlOrderTypeIntegral.includes(adjustString(extensionMap?.vlOrderType));
}

/** "【可定制】" belongs only to the custom-printed goods of the order; other tags stand as given. */
export function shownGoodsTag(
  tag: string | null | undefined,
  commentId: unknown,
  extensionMap: ExtensionMap | null | undefined,
): string {
  const given = tag ?? '';
  if (given !== CUSTOM_TAG) return given;
  const customSpu = extensionMap?.VL_CUSTOM_SPU_ID;
  return customSpu != null && adjustString(commentId) === customSpu ? given : '';
}

/** The tag of a review row from its order attributes. */
export function reviewGoodsTag(commentId: unknown, extensionMap: ExtensionMap | null | undefined): string {
  const tag = getGoodsTag({
    orderType: extensionMap?.vlOrderType ?? null,
    channel: extensionMap?.vlOrderChannel ?? null,
  });
  return shownGoodsTag(tag, commentId, extensionMap);
}

/** How long after the review its follow-up came: within 24 whole hours "1天内追评", else whole days + "天后追评". */
export function followUpDelayText(reviewTime: unknown, followUpTime: unknown): string {
  const review = adjustInt(reviewTime);
  const followUp = adjustInt(followUpTime);
  if (daysBetweenHour(followUp, review) <= 24) return WITHIN_A_DAY;
  return `${daysBetweenDay(followUp, review)}${DAYS_LATER}`;
}
