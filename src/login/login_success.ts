import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import type { NavigatorState } from '@/toolkit/navigator';
import type { Route } from '@/toolkit/route';

/** Pause between the login answer and the success toast. */
export const LOGIN_SUCCESS_PAUSE_MS = 100;

/**
 * After a stored login: the success toast, and the page's route closed with true, at once or, without the
 * success delay, when the toast goes away. Settles once the route has closed, so a guard held around the
 * login keeps a tap during the toast from logging in again.
 */
export async function closeAfterLogin(
  navigator: NavigatorState,
  route: Route,
  showSuccessDelay: boolean,
): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, LOGIN_SUCCESS_PAUSE_MS));
  const text = VLLocalizations.of().loginSuccessTip;
  if (showSuccessDelay) {
    VLToastUtility.showToast(text);
    navigator.popRoute(route, true);
    return;
  }
  VLToastUtility.showToast(text, { dismissBlock: () => navigator.popRoute(route, true) });
  await route.result;
}
