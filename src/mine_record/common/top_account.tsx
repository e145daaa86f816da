import { WebViewLoadType, startWebPage } from '@/cross_feature/web_page_opener';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { ValueNotifier } from '@/toolkit/change_notifier';
import { useNavigator } from '@/toolkit/navigator_view';
import { pt } from '@/toolkit/scale';
import { fenToYuanWithDecimal, typedCount } from '@/utils/common_util';
import { pointRuleUrl } from '@/web_domain';
import pointRule from './assets/point_rule.svg';
import './top_account.css';

/**
 * Loads the header's amount into `notifier` after the present turn: the getter's text (null gives the
 * empty text, shown as loading), or "加载失败" when it fails. The last answer to arrive wins.
 */
export function loadAssetsCommon(
  l10n: VLLocalizations,
  notifier: ValueNotifier<string>,
  getter: () => Promise<string | null>,
): void {
  setTimeout(() => {
    getter().then(
      (text) => {
        notifier.value = text ?? '';
      },
      () => {
        notifier.value = l10n.loadingFail;
      },
    );
  }, 0);
}

/** The amount line: loading, failed, points in digits, or yuan with two decimals. */
export function topAssetsText(
  l10n: VLLocalizations,
  text: string,
  title: string | null,
): { text: string; large: boolean } {
  if (text === '') return { text: l10n.loadingIn, large: false };
  if (text === l10n.loadingFail) return { text, large: false };
  if (title === l10n.integralMine) return { text: String(typedCount(text)), large: true };
  return { text: fenToYuanWithDecimal(text), large: true };
}

/** The red band with the page title and the user's amount; the points page also shows the rule button. */
export function TopAccount({ title, notifier }: { title: string | null; notifier: ValueNotifier<string> }) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const amount = topAssetsText(l10n, notifier.value, title);
  return (
    <div className="vl-top-account" data-testid="top-account">
      <div className="vl-top-account__row">
        <span className="vl-top-account__title">{title ?? ''}</span>
        <span
          className="vl-top-account__amount"
          data-testid="top-account-amount"
          style={{ fontSize: pt(amount.large ? 24 : 13), fontWeight: amount.large ? 'bold' : 'normal' }}
        >
          {amount.text}
        </span>
      </div>
      {title === l10n.integralMine && (
        <button
          type="button"
          className="vl-top-account__rule"
          aria-label="积分规则"
          onClick={() =>
            startWebPage(navigator, pointRuleUrl(), WebViewLoadType.url, '积分规则', { authToken: true })
          }
        >
          <img src={pointRule} alt="" />
        </button>
      )}
    </div>
  );
}
