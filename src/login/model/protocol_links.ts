import { AGREEMENT_CONTENT_ID, WEB_ADDRESS } from '@/settings/build_config';

function contentPage(contentId: string): string {
  return `${WEB_ADDRESS.productionMobileWeb}/content/index?contentId=${encodeURIComponent(contentId)}`;
}

export const SERVICE_PROTOCOL_NAME = '《Velora服务协议》';
export const PRIVACY_POLICY_NAME = '《Velora隐私政策》';

/** The agreement documents by their bracketed names, always on the production mobile-web host. */
export const protocolLinks: Readonly<Record<string, string>> = Object.freeze({
  [SERVICE_PROTOCOL_NAME]: contentPage(AGREEMENT_CONTENT_ID.service),
  [PRIVACY_POLICY_NAME]: contentPage(AGREEMENT_CONTENT_ID.privacy),
});
