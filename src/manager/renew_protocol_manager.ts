import { createElement } from 'react';
import { resolveNavigator } from '@/components/vl_dialog_utility';
import {
  PROTOCOL_DIALOG_TITLE,
  RenewProtocolDialog,
  type ProtocolSigning,
} from '@/login/components/renew_protocol_dialog';
import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
export { protocolLinks } from '@/login/model/protocol_links';
import * as user_center_api from '@/network/api/user_center_api';
import { NetworkErrorCode } from '@/network/base_response';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { Route } from '@/toolkit/route';
import { isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';

/** Black at 38 % behind the renewal dialog. */
const BARRIER = 'rgba(0, 0, 0, 0.38)';

/** The page name the renewal dialog signs with. */
const SIGNING_PAGE = '首页';

/** Records the signature; a recorded one (the back end answers true) marks the protocol signed. */
async function signProtocol(): Promise<ProtocolSigning> {
  const answer = await user_center_api.addPIPAInfo(SIGNING_PAGE);
  if (answer.success && answer.data === true) {
    EnvManager.isSignedProtocol = true;
    return { signed: true };
  }
  return { signed: false, msg: answer.msg, netError: answer.code === NetworkErrorCode };
}

/** The dialog on screen, so a second request to show it waits for the same one. */
let shown = new OneAtATime();

/** Whether the logged-in user has signed the current protocol, and the blocking dialog that signs it. */
export const RenewProtocolManager = {
  /** True when nothing needs signing: logged out, a failed query, or the user has signed. */
  async checkProtocolStatus(): Promise<boolean> {
    if (LoginManager.token === '') return true;
    const answer = await user_center_api.queryPIPLInfo();
    if (!answer.success) return true;
    const register = isJsonMap(answer.data) ? answer.data.register : undefined;
    if (register === false || register === 'false') return false;
    if (register !== true && register !== 'true') {
      LogUtil.d('[VLLog]: protocol query answered without a readable "register"; counted as signed');
    }
    return true;
  },

  /** Shows the renewal dialog over the whole app; completes once a signature has closed it. */
  showProtocolDialog(): Promise<void> {
    return shown.share(async () => {
      const navigator = await resolveNavigator();
      if (!navigator) {
        LogUtil.d('[VLLog]: showProtocolDialog without a navigator');
        return;
      }
      const route: Route<boolean> = new Route<boolean>(
        () => createElement(RenewProtocolDialog, { route, signProtocol }),
        {
          kind: 'dialog',
          barrierDismissible: false,
          barrierColor: BARRIER,
          label: PROTOCOL_DIALOG_TITLE,
        },
      );
      await navigator.push(route);
    });
  },

  /** Test seam. */
  resetForTests(): void {
    shown = new OneAtATime();
  },
};
