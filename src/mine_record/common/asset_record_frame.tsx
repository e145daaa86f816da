import { useEffect, useState, type ReactNode } from 'react';
import { SwipePageView } from '@/components/swipe_page_view';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { ValueNotifier } from '@/toolkit/change_notifier';
import { useListenable } from '@/toolkit/provider';
import { TopAccount, loadAssetsCommon } from './top_account';
import { TopTabBar } from './top_tab_bar';
import './record_tab.css';

export interface AssetRecordFrameProps {
  /** The header's title; "我的积分：" shows points, any other title money. */
  accountTitle: string;
  getAssets: () => Promise<string | null>;
  tabTitles: readonly string[];
  /** Tab i, given the way to reload the header's amount. */
  renderTab: (index: number, loadAssets: () => void) => ReactNode;
}

/**
 * The body of a member-asset records page: the amount header, the three-tab bar and the swipeable tabs.
 * A tab is built when first shown and kept (its records, page and scroll position) while the page is open.
 */
export function AssetRecordFrame({ accountTitle, getAssets, tabTitles, renderTab }: AssetRecordFrameProps) {
  const l10n = useVLLocalizations();
  const [notifier] = useState(() => new ValueNotifier(''));
  const [tab, setTab] = useState(0);
  useListenable(notifier);
  const loadAssets = () => loadAssetsCommon(l10n, notifier, getAssets);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the amount is asked for once at set-up
  useEffect(loadAssets, []);

  return (
    <>
      <TopAccount title={accountTitle} notifier={notifier} />
      <TopTabBar titles={tabTitles} selected={tab} onTap={setTab} />
      <SwipePageView
        count={tabTitles.length}
        index={tab}
        onPageChanged={setTab}
        keepAlive
        renderPage={(i) => renderTab(i, loadAssets)}
      />
    </>
  );
}
