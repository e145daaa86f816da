import { WEB_ADDRESS } from '@/settings/build_config';
import { WEB_CONTENT_ID } from '@/settings/web_settings';
import { EnvManager } from '@/manager/env_manager';
import { encodeComponentWellFormed } from '@/utils/uri_text';

/**
 * Addresses of the store's mobile web pages and paths inside the shop's mini program. Pure functions of
 * their arguments and the environment. Values that come from outside (server ids, share codes) are
 * URI-encoded so that an "&", "#", "?" or "/" in them cannot change the address; the fixed parts stay as
 * the store expects them, also where they look unusual (the landing's "toPath=" target is followed by
 * "&spuId=" on purpose).
 */

const enc = encodeComponentWellFormed;

/** The mini program's landing page; every mini-program path appends its target to it. */
export const MINI_PROGRAM_LANDING = 'supermarket/pages/home/app-land/index?channel=app&toPath=';

/** The mobile-web address: production only in production, the QA site in QA and debug. */
export function webDomain(): string {
  return EnvManager.isOnline() ? WEB_ADDRESS.productionMobileWeb : WEB_ADDRESS.qaMobileWeb;
}

function contentPage(address: string, contentId: string): string {
  return `${address}/content/index?contentId=${enc(contentId)}`;
}

export function invoiceExplanationsUrl(contentId: string): string {
  return contentPage(webDomain(), contentId);
}

export function memberBenefitsUrl(): string {
  return `${webDomain()}/applink?tarUrl=${enc('/member/benefits')}`;
}

export function birthdayGiftUrl(): string {
  return `${webDomain()}/applink?tarUrl=${enc('/member/birthday')}`;
}

/** The after-sale terms: on the main site in production, on the QA mobile web elsewhere. */
export function webAfterSaleCopyRight(): string {
  return EnvManager.isOnline()
    ? contentPage(WEB_ADDRESS.productionMainSite, WEB_CONTENT_ID.afterSaleTerms.production)
    : contentPage(WEB_ADDRESS.qaMobileWeb, WEB_CONTENT_ID.afterSaleTerms.qa);
}

/** The points rule; only QA uses the QA id (debug reads the production one on the QA site). */
export function pointRuleUrl(): string {
  const id = EnvManager.isQA() ? WEB_CONTENT_ID.pointRule.qa : WEB_CONTENT_ID.pointRule.production;
  return contentPage(webDomain(), id);
}

/** The customer-service page. */
export function qiyuUrl(): string {
  return `${EnvManager.isOnline() ? WEB_ADDRESS.productionMainSite : WEB_ADDRESS.qaCustomerService}/appkefu`;
}

export function shareH5Link(shareCode: string): string {
  return `${webDomain()}/share/landing-page?scene=cps&shareCode=${enc(shareCode)}&targetUrl=/`;
}

/** A short share link; only QA has its own short-link host. */
export function shareH5ToMiniProgramLink(code: string): string {
  const host = EnvManager.isQA() ? WEB_ADDRESS.qaShortLink : webDomain();
  return `${host}/t/${enc(code)}`;
}

export function miniProgramHome(): string {
  return `${MINI_PROGRAM_LANDING}/home`;
}

export function miniProgramShareGiveRedPacket(): string {
  return `${MINI_PROGRAM_LANDING}/sign-in`;
}

export function miniProgramStep(): string {
  return `${MINI_PROGRAM_LANDING}/steps-clock`;
}

export function miniProgramDrawLots(): string {
  return `${MINI_PROGRAM_LANDING}/vl-lottery-record`;
}

export function miniProgramPointMall(): string {
  return `${MINI_PROGRAM_LANDING}/point-mall-vl/home`;
}

/** The goods detail in the mini program; the selection defaults to the goods itself. */
export function miniProgramGoodsDetail(
  spuId: string,
  { selectedSpuId = '' }: { selectedSpuId?: string | null } = {},
): string {
  const selected = selectedSpuId ? selectedSpuId : spuId;
  return `${MINI_PROGRAM_LANDING}/goods/detail&spuId=${enc(spuId)}&selectedSpuId=${enc(selected)}`;
}
