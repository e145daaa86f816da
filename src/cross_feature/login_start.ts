import { EnvManager } from '@/manager/env_manager';
import { RenewProtocolManager } from '@/manager/renew_protocol_manager';
import * as user_center_api from '@/network/api/user_center_api';
import type { NavigatorState } from '@/toolkit/navigator';
import { LogUtil } from '@/utils/log_util';

/** What the login host closes with: true after a login, null when the user left it. */
export type LoginOutcome = boolean | null;

export interface LoginRouteArguments {
  type: number;
  showSuccessDelay: boolean;
}

/**
 * After a login: makes sure the user has signed the current protocol, asking the back end only when the
 * signing state is not known yet, and signing silently with `from` as the page.
 */
async function signProtocolAfterLogin(from: string): Promise<void> {
  let signed = EnvManager.isSignedProtocol;
  if (signed === undefined) {
    signed = await RenewProtocolManager.checkProtocolStatus();
    EnvManager.isSignedProtocol = signed;
  }
  if (signed) return;
  const answer = await user_center_api.addPIPAInfo(from);
  if (answer.success && answer.data === true) EnvManager.isSignedProtocol = true;
}

/** Opens "/login" and resolves, once the protocol step is done, with the host's outcome. */
export async function startLoginPage(
  navigator: NavigatorState,
  from: string,
  showSuccessDelay: boolean,
  type: number,
): Promise<LoginOutcome> {
  const args: LoginRouteArguments = { type, showSuccessDelay };
  const result = (await navigator.pushNamed<unknown>('/login', args)) ?? null;
  if (result !== true) return typeof result === 'boolean' ? result : null;
  try {
    await signProtocolAfterLogin(from);
  } catch (error) {
    // The signature is asked again at the next start; the login itself stands.
    LogUtil.d(`[VLLog]: protocol signing after login failed ${String(error)}`);
  }
  return true;
}
