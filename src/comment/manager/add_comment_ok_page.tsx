/*
 * Confirms that a review was sent and fills the rest of the page with a paged list of hot goods.
 * The route's arguments matter only to the title bar's back arrow, which reads the caller's
 * callback out of them. The body has its own CommentHotGoodsProvider: an effect asks it for the
 * first goods, and the refresher's load-more asks its list for further ones.
 */
import { useEffect } from 'react';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { VLTitleBar } from '@/components/vl_title_bar';
import { PageAttr, RecommendGoodList } from '@/goods_list/components/recommend_good_list';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { commentAssetUrl } from '../comment_assets';
import { COMMENT_TYPE } from '../model/comment_model';
import { CommentHotGoodsProvider } from '../provider/comment_hot_goods_provider';
import '../comment.css';

/** The hot goods report under the order detail's identity. */
export const ADD_COMMENT_OK_PAGE_ATTR = new PageAttr('/orderDetails', '订单', '订单详情页');

/** The caller's refresh callback in the route's arguments, if any. */
function refreshFuncOf(args: unknown): (() => void) | null {
  // Route arguments are untyped, so anything that is not an object holding a function under
  // refreshFunc yields null, and the back arrow then just closes the page.
  if (!args || typeof args !== 'object') return null;
  const func = (args as { refreshFunc?: unknown }).refreshFunc;
  return typeof func === 'function' ? (func as () => void) : null;
}

/** Confirms a submitted review, leads to the user's reviews and shows hot-selling goods. */
export default function AddCommentOkPage() {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // Only the title bar's back arrow runs the caller's refresh; the system back closes the page alone.
  const popAction = () => {
    refreshFuncOf(route.settings.arguments)?.();
    // Passes this page's own route, since the callback that ran just before may have changed what
    // is on top.
    navigator.popRoute(route);
  };
  return (
    <div className="vl-comment-page" data-testid="add-comment-ok-page">
      <VLTitleBar mTitle={l10n.addCommentTitle} onBack={popAction} />
      <AddCommentOk />
    </div>
  );
}

function AddCommentOk() {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const provider = useCreateHolder(() => new CommentHotGoodsProvider());
  // Pulling up asks the provider's list for its next page; pulling down is switched off below, so
  // the list is not reloaded from here.
  const refresh = usePagedRefresh(provider.list, { loadMore: () => provider.list.loadNext() });
  // Loading starts after the first render and is tied to the provider, so a re-render with the
  // same provider does not ask again.
  useEffect(() => {
    void provider.getSellHotList();
  }, [provider]);

  return (
    <SmartRefresher
      className="vl-comment-page__body"
      controller={refresh.controller}
      enablePullDown={false}
      enablePullUp
      onLoading={refresh.onLoading}
    >
      <div className="vl-comment-ok">
        <img
          className="vl-comment-ok__picture"
          src={commentAssetUrl('assets/images/icon_comment_submit_ok.png')}
          alt=""
        />
        <div className="vl-comment-ok__text">{l10n.addCommentSubmitOK}</div>
        <button
          type="button"
          className="vl-comment-ok__button"
          onClick={() =>
            void navigator.pushReplacementNamed('/commentManager', { arguments: { type: COMMENT_TYPE.wait } })
          }
        >
          {l10n.addCommentShowMine}
        </button>
        <div className="vl-comment-ok__hot">
          <RecommendGoodList
            goodsList={provider.goodsList}
            pageAttr={ADD_COMMENT_OK_PAGE_ATTR}
            onTap={(spuId) => void navigator.pushNamed('/goodsDetailPage', { spuId })}
          />
        </div>
      </div>
    </SmartRefresher>
  );
}
