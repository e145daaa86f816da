import { OrderButtonType } from '@/cross_feature/order_util';
import {
  getOrderGoodsNameTag,
  registerOrderButtonAction,
  type OrderButtonTap,
} from '@/order/components/order_btns';
import { AddCommentPage } from './manager/add_comment_entry';
import { COMMENT_TYPE } from './model/comment_model';

// The review buttons of orders: the four review entries open the write page for their goods line, the
// details entry the review detail.

function goodsKey(tap: OrderButtonTap) {
  return { commentExtendId: tap.goods?.skuId ?? null, commentId: tap.goods?.spuId ?? null };
}

const MODES: ReadonlyArray<readonly [OrderButtonType, COMMENT_TYPE]> = [
  [OrderButtonType.evaluate, COMMENT_TYPE.wait],
  [OrderButtonType.newEvaluate, COMMENT_TYPE.wait],
  [OrderButtonType.addEvaluate, COMMENT_TYPE.mine],
  [OrderButtonType.newAgainEvaluate, COMMENT_TYPE.mine],
];

/** Gives the review buttons of orders their pages. */
export function wireCommentButtons(): void {
  for (const [type, mode] of MODES) {
    registerOrderButtonAction(type, (tap) => {
      void AddCommentPage.startPageByOrder(
        tap.navigator,
        () => {},
        getOrderGoodsNameTag(tap.order, tap.holder),
        tap.orderNo,
        [goodsKey(tap)],
        mode,
      ).catch(() => undefined);
    });
  }

  registerOrderButtonAction(OrderButtonType.commentDetailsTitleBtn, (tap) => {
    void tap.navigator.pushNamed('/commentDetailPage', {
      outerId: tap.orderNo,
      queryParamList: [goodsKey(tap)],
    });
  });
}
