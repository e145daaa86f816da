/**
 * Browser-test harness of the UI kit (not part of the app build): the views named by "?view=" on the
 * app's root layout, for screenshots and checks in chromium.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PageStatus } from '@/common/page_status';
import { VLLocalizationsProvider } from '@/localizations/vl_localizations_delegate';
import { NotFoundPage } from '@/not_found_page';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView, useNavigator } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { StatusBarPlugin } from '@/plugins/status_bar/status_bar';
import { bindStatusBar } from '@/utils/status_bar_control';
import { CacheManager, writeLogLine } from '@/utils/cache_manager';
import { IndexedDbFileStore } from '@/utils/file_store';
import { bindLogFileWriter, LogUtil } from '@/utils/log_util';
import { CommonLoadingEmpty } from '../components/common_loading_empty';
import { showRefreshFailedDialog } from '../components/common_view';
import { StatusPage } from '../components/status_page';
import { VLDialogUtility } from '../components/vl_dialog_utility';
import { VLLoadingUtility } from '../components/vl_loading_utility';
import { ToastLocation, VLToastUtility } from '../components/vl_toast_utility';
import { VLTitleBar } from '../components/vl_title_bar';
import '@/theme.css';
import { loadVLTexts } from '@/localizations/vl_localizations';

bindStatusBar(StatusBarPlugin);

const params = new URLSearchParams(location.search);
/**
 * Read once as the module loads, so another view needs a new page load.
 */
const view = params.get('view') ?? 'success';

declare global {
  interface Window {
    harness: {
      navigator: NavigatorState;
      reloads: number;
      alertResult?: number | null;
      toast: typeof VLToastUtility.showToast;
      log: (text: string) => void;
      /** The log folder's files with their texts, once every queued line is written. */
      logFiles: () => Promise<Array<{ name: string; text: string }>>;
    };
  }
}

/**
 * A view name that is not a `PageStatus` value falls back to success, so a view that only opens a
 * dialog or toast gets the content page beneath it.
 */
function statusOf(name: string): PageStatus {
  return (Object.values(PageStatus) as string[]).includes(name) ? (name as PageStatus) : PageStatus.success;
}

function KitPage() {
  const navigator = useNavigator();
  const [status, setStatus] = useState(statusOf(view));
  // Plays the part of a page's request: it succeeds 300 ms after the call whatever the starting
  // status, so a view that starts in another status turns to success after a reload. The promise
  // resolves after the status is set, so a caller that awaits it continues once success has been
  // asked for.
  const load = () =>
    new Promise<void>((resolve) => {
      // Counted before the timer starts, so a check can see the request without waiting out the
      // 300 ms.
      window.harness.reloads += 1;
      setTimeout(() => {
        setStatus(PageStatus.success);
        resolve();
      }, 300);
    });

  // Runs after the page beneath is mounted. `view` can stay out of the dependencies because it is
  // fixed for the life of the page.
  useEffect(() => {
    if (view === 'toastBottom')
      VLToastUtility.showToast('已复制', { location: ToastLocation.toastLocationBottom, offset: 20 });
    if (view === 'cover') VLLoadingUtility.showLoading();
    if (view === 'alert') {
      // `alertResult` stays undefined until the callback runs; null then means it ran without a
      // button index. An index of 0 is kept, since `??` replaces only null and undefined.
      void VLDialogUtility.showAlert(['取消', '确定'], (i) => (window.harness.alertResult = i ?? null), {
        title: '温馨提示',
        content: '确定要删除该收货地址吗？',
        navigator,
      });
    }
    if (view === 'alert3') {
      void VLDialogUtility.showAlert(['拍照', '从相册中选择', '取消'], null, {
        content: '请选择图片来源',
        navigator,
      });
    }
    if (view === 'refreshFailed') showRefreshFailedDialog(true, () => undefined, navigator);
  }, [navigator]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <VLTitleBar mTitle="订单详情" />
      <StatusPage status={status} onLoading={() => void load()} onReload={load} backgroundColor="#F8F8F8">
        {view === 'empty' ? (
          <CommonLoadingEmpty image="assets/images/loading_data_error.png" />
        ) : (
          <div
            data-testid="content"
            style={{ padding: 16, flex: 1, background: 'var(--vl-page-background)' }}
          >
            页面内容
          </div>
        )}
      </StatusPage>
    </div>
  );
}

/**
 * Each route gets the same page whatever its settings, because the choice comes from the URL query
 * alone.
 */
const navigator = new NavigatorState(
  (settings) =>
    new Route(() => (view === 'notFound' ? <NotFoundPage /> : <KitPage />), { settings, transition: 'none' }),
  { initialRoute: '/' },
);
// The app's wiring binds the log file writer; this page starts without it.
bindLogFileWriter(writeLogLine);
// Must be set before the render below: `load` adds to `window.harness.reloads`, and the alert
// callback writes `alertResult`.
window.harness = {
  navigator,
  reloads: 0,
  toast: (text, options) => VLToastUtility.showToast(text, options),
  log: (text) => LogUtil.d(text),
  async logFiles() {
    // Log lines are queued, so listing the folder before the flush could miss the latest ones.
    await CacheManager.flush();
    const store = new IndexedDbFileStore();
    const files = await store.list('log');
    // The texts are read in parallel but keep the order of `list`; a read that gives null or
    // undefined becomes an empty text.
    return Promise.all(
      files.map(async (f) => ({ name: f.name, text: (await store.read(`log/${f.name}`)) ?? '' })),
    );
  },
};

// The whole text table, as the app has it before its first page.
await loadVLTexts();
// The overlay view sits beside the navigator, not inside it, and both share one text provider.
createRoot(document.getElementById('root')!).render(
  <VLLocalizationsProvider>
    <NavigatorView navigator={navigator} />
    <OverlayView />
  </VLLocalizationsProvider>,
);
