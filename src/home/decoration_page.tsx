import { useState } from 'react';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useRoute } from '@/toolkit/navigator_view';
import { decorationPageArguments } from './decoration_page_arguments';
import { HomeTabPage } from './home_tab_page';
import './home.css';

/** A decorated page of its own: the title bar with the page's name (and its share button) over the page. */
export function DecorationPage() {
  const { pageName, pageContentId, pageVlId } = decorationPageArguments(useRoute().arguments);
  const [shareTarget, setShareTarget] = useState<HTMLElement | null>(null);
  return (
    <div className="vl-decoration-page">
      <VLTitleBar
        mTitle={pageName}
        rightActions={<span ref={setShareTarget} className="vl-decoration-page__share" />}
      />
      <HomeTabPage
        pageContentId={pageContentId}
        pageContentName={pageName}
        isHome={false}
        pageVlId={pageVlId}
        shareTarget={shareTarget}
      />
    </div>
  );
}

export default DecorationPage;
