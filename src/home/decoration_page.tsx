import { VLTitleBar } from '@/components/vl_title_bar';
import { useRoute } from '@/toolkit/navigator_view';
import { adjustString, isJsonMap } from '@/utils/json_util';
import { HomeTabPage } from './home_tab_page';
import './home.css';

/** The arguments of "/decoration_page", each read as text (empty when absent). */
export function decorationPageArguments(args: unknown): {
  pageName: string;
  pageContentId: string;
  pageVlId: string;
} {
  const map = isJsonMap(args) ? args : {};
  return {
    pageName: adjustString(map.pageName),
    pageContentId: adjustString(map.pageContentId),
    pageVlId: adjustString(map.pageVlId),
  };
}

/** A decorated page of its own: the title bar with the page's name over the page. */
export function DecorationPage() {
  const { pageName, pageContentId, pageVlId } = decorationPageArguments(useRoute().arguments);
  return (
    <div className="vl-decoration-page">
      <VLTitleBar mTitle={pageName} />
      <HomeTabPage
        pageContentId={pageContentId}
        pageContentName={pageName}
        isHome={false}
        pageVlId={pageVlId}
      />
    </div>
  );
}

export default DecorationPage;
