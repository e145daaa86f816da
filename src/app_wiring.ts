import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
import type { UpgradeManager } from '@/manager/upgrade_manager';
import { bindEnvironment } from '@/network/http';
import { addAuthFailListener, bindSession, resetSession } from '@/network/session';
import { bindLogFileWriter, setLogFileWriterLoader } from '@/utils/log_util';
import { setPagePreloader } from './base/page_preload';
import { resetPushAsks, setPushAsk } from './base/push_asks';

/**
 * The one place where a lower layer is given what it reaches upwards: each of these modules would otherwise
 * import one that imports it back. The higher modules load on demand, when first needed.
 */
export function wireApp(routes?: { preload(name: string): void }): void {
  wireSession();
  // The route table's loaders warm a page ahead of its push (main hands them over: the table imports pages).
  setPagePreloader(routes?.preload);
  // The file writer (file store, cache manager) loads with the first line written.
  setLogFileWriterLoader(() =>
    import('@/utils/cache_manager').then(({ writeLogLine }) => bindLogFileWriter(writeLogLine)),
  );
  LoginManager.monitoringUinSink = (uid) => {
    void import('@/manager/wardel_manager/wardel_manager')
      .then(({ WardelManager }) => WardelManager.instance.setUin(uid))
      .catch(() => undefined);
  };
}

/**
 * Requests read the login state and the environment and report "AUTH_FAIL" answers through these, so
 * network/ imports no manager. Tests that send requests as a logged-in user wire it (`freshAppState` does).
 */
export function wireSession(): void {
  bindSession({
    token: () => LoginManager._token,
    uid: () => LoginManager._uid,
    phone: () => LoginManager._phone,
  });
  removeAuthFailListener?.();
  removeAuthFailListener = addAuthFailListener((envelope, sentToken) =>
    LoginManager.authFailLogOut(envelope, sentToken),
  );
  bindEnvironment(EnvManager);
}

let removeAuthFailListener: (() => void) | undefined;

let wiredUpgrade: typeof UpgradeManager | undefined;

/**
 * The upgrade prompt, given to the upgrade manager when its module has loaded (it loads after the consent,
 * so the start-up code never imports it).
 */
export function wireUpgradePrompt(manager: typeof UpgradeManager): void {
  wiredUpgrade = manager;
  manager.presenter = async (navigator, content, address, force) => {
    const { UpgradeDialog } = await import('@/components/dialog/upgrade_dialog');
    return UpgradeDialog.show(navigator, content, address, force, manager);
  };
}

/**
 * A goods detail's push asks for its goods within the tap, a checkout's push for the addresses: the askers
 * come in the home road's chunk (which the after-consent steps load) and are handed to the route table once
 * in, so a push waits for no import.
 */
export function wirePushAsks(): Promise<void> {
  return Promise.all([
    import('@/goodsDetail/goods_detail_push').then(({ askDetailWithPush }) =>
      setPushAsk('/goodsDetailPage', askDetailWithPush),
    ),
    import('@/settle/settle_push').then(({ askSettleWithPush }) =>
      setPushAsk('/settlePage', askSettleWithPush),
    ),
  ]).then(() => undefined);
}

/** Tests: nothing wired. */
export function resetAppWiring(): void {
  setLogFileWriterLoader(undefined);
  if (wiredUpgrade) wiredUpgrade.presenter = undefined;
  wiredUpgrade = undefined;
  LoginManager.monitoringUinSink = undefined;
  removeAuthFailListener = undefined;
  setPagePreloader(undefined);
  resetPushAsks();
  resetSession();
  bindEnvironment(undefined);
}
