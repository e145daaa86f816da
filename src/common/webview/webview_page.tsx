import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { VLTitleBar } from '@/components/vl_title_bar';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { handleCustomNavigator } from '@/cross_feature/custom_navigator';
import { LoginManager } from '@/manager/login_manager';
import { WebTmpTokenManager } from '@/manager/web_tmp_token_manager';
import { keepBrowserBackForApp } from '@/toolkit/back_button';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { LogUtil } from '@/utils/log_util';
import { BRIDGE_CHANNEL, executeJsMethod, PAGE_RECEIVE_FUNCTION } from './web_bridge';
import type { BridgeHost } from './web_bridge';
import {
  FrameMessageGate,
  isOpenableWebAddress,
  isStoreWebAddress,
  maskSyncToken,
  withBridgeKey,
  withSyncToken,
} from '@/cross_feature/web_origin';
import { saveImageToGallery, shareToTimeline } from './web_page_actions';
import { readWebPageArguments, WebViewLoadType } from '@/cross_feature/web_page_opener';
import type { WebPageArguments } from '@/cross_feature/web_page_opener';
import './webview_page.css';

export { startWebPage, WebViewLoadType } from '@/cross_feature/web_page_opener';
export type { WebPageArguments } from '@/cross_feature/web_page_opener';

function originOf(url: string): string | undefined {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/** The address with the one-time token when the page is the store's and the user is logged in. */
async function addressToLoad(args: WebPageArguments): Promise<string> {
  if (!LoginManager.token || !args.authToken || !isStoreWebAddress(args.url)) return args.url;
  const token = await WebTmpTokenManager.getTempToken();
  if (!token) return args.url;
  const address = withSyncToken(args.url, token);
  LogUtil.d(`[VLLog]: H5带tempToken loadUrl:${maskSyncToken(address)}`);
  return address;
}

const TICK_MS = 10;

/**
 * The in-app web container. In the browser build the page is an iframe and the bridge is postMessage:
 * only the store's own pages (or the app's own asset pages) are listened to.
 */
export default function WebViewPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const args = useMemo(() => readWebPageArguments(route.arguments), [route]);
  const frame = useRef<HTMLIFrameElement>(null);
  const [pageTitle, setPageTitle] = useState<string | null>(null);
  const [progress, setProgress] = useState(0.01);
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [srcDoc, setSrcDoc] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const openedOrigin = useMemo(() => originOf(args.url), [args.url]);
  const gate = useMemo(() => new FrameMessageGate(args.type === WebViewLoadType.htmlUrl), [args.type]);

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  };

  const pageStarted = useCallback(() => {
    setProgress(0.1);
    stopTimer();
    timer.current = setInterval(() => setProgress((p) => (p < 0.9 ? Math.min(0.9, p + 0.005) : p)), TICK_MS);
  }, []);

  const load = useCallback(
    (address: string) => {
      pageStarted();
      setSrc(address);
    },
    [pageStarted],
  );

  // Set-up: decide what to load (asset, address with token, or the bare address).
  useEffect(() => {
    let live = true;
    if (args.type === WebViewLoadType.htmlUrl) {
      void fetch(args.url)
        .then((r) => (r.ok ? r.text() : Promise.reject(new Error(String(r.status)))))
        .then((html) => {
          if (!live) return;
          pageStarted();
          setSrcDoc(withBridgeKey(html, BRIDGE_CHANNEL, gate.key));
        })
        .catch((error: unknown) => LogUtil.d(`[VLLog]: WebViewPage asset error ${String(error)}`));
    } else if (!isOpenableWebAddress(args.url)) {
      // Only http(s) pages open here: a data: or javascript: address would show outside content in the app.
      LogUtil.d(`[VLLog]: WebViewPage refused to open ${maskSyncToken(args.url)}`);
    } else {
      void addressToLoad(args).then((address) => {
        if (live) load(address);
      });
    }
    return () => {
      live = false;
      stopTimer();
    };
  }, [args, load, pageStarted, gate]);

  const deliver = useCallback(
    (text: string) => {
      const target = frame.current?.contentWindow;
      if (!target) return;
      // Only to the page of the origin it was opened with; as JSON data, never as script text.
      const targetOrigin = args.type === WebViewLoadType.htmlUrl ? '*' : (openedOrigin ?? 'null');
      target.postMessage(
        { channel: BRIDGE_CHANNEL, method: PAGE_RECEIVE_FUNCTION, message: text },
        targetOrigin,
      );
    },
    [args.type, openedOrigin],
  );

  const pageFinished = useCallback(() => {
    setProgress(1);
    stopTimer();
    if (args.userInfoJsonString !== null) deliver(args.userInfoJsonString);
    if (args.goodsInfoJsonString !== null) deliver(args.goodsInfoJsonString);
    if (args.userInfoJsonString !== null) deliver(JSON.stringify({ methods: 'qiyu-open' }));
  }, [args, deliver]);

  const host = useMemo<BridgeHost>(
    () => ({
      openWindow: (url, channelType) => handleCustomNavigator(navigator, { url, channelType }, route),
      login: async () => {
        const ok = await navigator.pushNamed<boolean>('/login');
        if (ok === true && args.authToken) {
          // The same test as the first load: only a store page receives the one-time token.
          load(await addressToLoad(args));
        } else {
          navigator.popRoute(route);
        }
      },
      setTitle: (title) => setPageTitle(title),
      showToast: (msg) => VLToastUtility.showToast(msg),
      saveImage: (imgData, failToast, successToast) => saveImageToGallery(imgData, failToast, successToast),
      shareFriendCircle: (p) => shareToTimeline({ ...p, contentId: args.contentId }),
    }),
    [navigator, route, args, load],
  );

  // The bridge: messages from this page's frame only, and only from the store's own pages.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { channel?: unknown; message?: unknown; key?: unknown } | null;
      if (!data || data.channel !== BRIDGE_CHANNEL || typeof data.message !== 'string') return;
      if (!gate.accepts(event.origin, data.key)) {
        LogUtil.d(`[VLLog]: WebViewPage bridge message dropped from ${event.origin}`);
        return;
      }
      void executeJsMethod(data.message, host);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [gate, host]);

  // The page's back arrow: a customer-service page closes at once; the frame's history is not readable here.
  const onBack = () => navigator.popRoute(route);

  const title = pageTitle ?? args.title ?? '';
  const sandbox =
    args.type === WebViewLoadType.htmlUrl ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-forms';

  return (
    <div className="vl-webview-page">
      <VLTitleBar mTitle={title} onBack={onBack} />
      {progress < 1 && (
        <div className="vl-webview-progress" role="progressbar" aria-valuenow={Math.round(progress * 100)}>
          <div style={{ width: `${progress * 100}%` }} />
        </div>
      )}
      <iframe
        ref={frame}
        className="vl-webview-frame"
        title={title || 'web'}
        src={srcDoc === undefined ? src : undefined}
        srcDoc={srcDoc}
        sandbox={sandbox}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => {
          // The back key closes the page whatever the frame navigated.
          keepBrowserBackForApp();
          if (src === undefined && srcDoc === undefined) return;
          pageFinished();
        }}
      />
    </div>
  );
}
