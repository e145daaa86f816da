import { VLTitleBar } from '@/components/vl_title_bar';
import { useRoute } from '@/toolkit/navigator_view';
import { decorationPageArguments } from './decoration_page_arguments';
import { HomeTabPage } from './home_tab_page';
import './home.css';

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
