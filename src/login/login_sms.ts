import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import type { BaseResponse } from '@/network/base_response';
import { hideSoft } from '@/utils/system_util';
import { LoginUtils } from '@/cross_feature/login_utils';
import type { LoginProvider } from './provider/login_provider';

/**
 * The get-code action of a form whose phone is typed: checks the phone, sends, toasts the outcome. True
 * when the code was sent (only then the countdown starts).
 */
export async function requestSmsCode(
  provider: LoginProvider,
  send: () => Promise<BaseResponse>,
): Promise<boolean> {
  hideSoft();
  if (!LoginUtils.checkPhone(provider)) return false;
  return toastCodeAnswer(await send());
}

/** "验证码已发送" for a sent code, else the refusal's toast; gives whether it was sent. */
export function toastCodeAnswer(response: BaseResponse): boolean {
  if (response.success) VLToastUtility.showToast(VLLocalizations.of().loginCodeSuccessSendTip);
  else LoginUtils.handleResponse(response);
  return response.success;
}
