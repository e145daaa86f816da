/*
 * Shows the renewed terms and keeps the user there until they are accepted or the app is left.
 * Agreeing runs `signProtocol` behind a guard; a recorded signature pops the route with `true`,
 * while a failed one shows a toast and leaves the dialog open for another try. Links in the text
 * open the documents in a web page.
 */
import { useState } from 'react';
import { exitApp } from '@/common/app_exit';
import { AttributedString, RichText } from '@/components/attributed_string/attributed_string';
import { startWebPage, WebViewLoadType } from '@/cross_feature/web_page_opener';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { protocolLinks } from '../model/protocol_links';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { useNavigator, useWillPop } from '@/toolkit/navigator_view';
import type { Route } from '@/toolkit/route';
import '../login.css';
import { OneAtATime } from '@/toolkit/one_at_a_time';

export const PROTOCOL_DIALOG_TITLE = '温馨提示';
export const PROTOCOL_AGREE = '同意';
export const PROTOCOL_REFUSE = '不同意';
/**
 * The text tells the user to press “同意”, the label held in `PROTOCOL_AGREE`, so the two have to
 * change together.
 */
export const PROTOCOL_TEXT =
  '尊敬的用户：\n您好！为了更好地保护您的个人信息安全，提升您的购物体验，我们依据最新的法律法规的要求更新了《Velora隐私政策》及《Velora服务协议》。请您务必仔细阅读，并在充分理解和确认同意该内容后点击“同意”按钮。我们将严格按照您同意的《Velora隐私政策》及《Velora服务协议》中的各项条款使用和保护您的个人信息。感谢您的支持与理解，期待给您带来更好的购物体验。点击查看《Velora隐私政策》及《Velora服务协议》全文。';

/** How a signature went: recorded, or the back end's message and whether the network failed. */
export type ProtocolSigning =
  { readonly signed: true } | { readonly signed: false; readonly msg: string; readonly netError: boolean };

/** The blocking protocol-renewal dialog: it closes only on a recorded signature; refusing ends the app. */
export function RenewProtocolDialog({
  route,
  signProtocol,
}: {
  route: Route<boolean>;
  signProtocol: () => Promise<ProtocolSigning>;
}) {
  const navigator = useNavigator();
  // Feeds `aria-busy` only. It could not hold back a quick second tap, which would still read the
  // old value before the next render; the guard does that.
  const [signing, setSigning] = useState(false);
  const [signingGuard] = useState(() => new OneAtATime());

  // The back key does nothing while the dialog is shown.
  useWillPop(() => false);

  // One signature request at a time, however fast the taps come.
  const agree = () => signingGuard.run(sign);
  // Reached only through `agree`, so two runs never overlap. The `finally` resets the flag on
  // success, on a refused signature and when `signProtocol` rejects.
  const sign = async () => {
    setSigning(true);
    try {
      const answer = await signProtocol();
      if (answer.signed) {
        navigator.popRoute(route, true);
        return;
      }
      const t = VLLocalizations.of();
      const fallback = answer.netError ? t.commonNetErrorToast : t.commonRequestError;
      // The back end's own message comes first: an empty `msg` with `netError` true falls back to
      // the network text, and with `netError` false to the general request error.
      VLToastUtility.showToast(answer.msg !== '' ? answer.msg : fallback);
    } finally {
      setSigning(false);
    }
  };

  const text = new AttributedString({
    text: PROTOCOL_TEXT,
    links: protocolLinks,
    normalStyle: {},
    linkStyle: { color: 'var(--vl-primary)' },
    // The slice drops the first and last character, so a link named 《Velora隐私政策》 opens under the
    // title Velora隐私政策.
    onLinkTap: (name, url) => startWebPage(navigator, url, WebViewLoadType.url, name.slice(1, -1)),
  });

  return (
    <div className="vl-protocol-dialog" role="alertdialog" aria-label={PROTOCOL_DIALOG_TITLE}>
      <div className="vl-protocol-dialog__title">{PROTOCOL_DIALOG_TITLE}</div>
      <p className="vl-protocol-dialog__text">
        <RichText spans={text.textSpans} />
      </p>
      <button
        type="button"
        className="vl-protocol-dialog__agree"
        aria-busy={signing}
        onClick={() => void agree()}
      >
        {PROTOCOL_AGREE}
      </button>
      <button type="button" className="vl-protocol-dialog__refuse" onClick={exitApp}>
        {PROTOCOL_REFUSE}
      </button>
    </div>
  );
}
