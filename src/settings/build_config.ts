/**
 * Build-time settings. One place for hosts, ids and keys so that an internal build differs only here
 * (and in the VITE_* variables read below).
 */

/** 0 QA, 1 production, 2 debug. The internal build sets VITE_DEFAULT_ENV=0. */
export const DEFAULT_ENV: number = Number(import.meta.env.VITE_DEFAULT_ENV ?? 1) || 0;

export const RELEASE_PACKAGE_NAME = 'com.velora.shop';
export const INTERNAL_PACKAGE_NAME = 'com.velora.shop.internal';

export const API_BASE_URL = {
  qa: 'https://api.velora-qa.cn/',
  production: 'https://api.velora.com.cn/',
  debug: 'https://api-dev.velora-qa.cn/',
} as const;

export const TENANT_ID = {
  qa: '1338038256415142928',
  production: '6552219377146373931',
} as const;

/** The dev server and browser tests serve a few demo store pages themselves, from their own origin. */
export const DEMO_WEB_ORIGIN: string | undefined =
  __DEMO_WEB__ && typeof window !== 'undefined' ? window.location.origin : undefined;
const demoWeb = DEMO_WEB_ORIGIN && `${DEMO_WEB_ORIGIN}/demo-web`;

/** Mobile-web and site addresses (scheme and host, no trailing "/"). */
export const WEB_ADDRESS = {
  productionMobileWeb: demoWeb ?? 'https://m.velora.com.cn',
  qaMobileWeb: demoWeb ?? 'https://m.velora-qa.cn',
  productionMainSite: demoWeb ?? 'https://www.velora.com.cn',
  qaShortLink: 'https://s.velora-qa.cn',
  qaCustomerService: demoWeb ?? 'https://kf.velora-qa.cn',
} as const;

/**
 * The domain suffix of the store's own web hosts per environment. The one-time web token and the web-view
 * bridge trust a page only when its host ends with this suffix (or equals it without the dot).
 */
export const STORE_HOST_SUFFIX = {
  qa: '.velora-qa.cn',
  other: '.velora.com.cn',
} as const;

/** Agreement documents, always opened on the production mobile-web host. */
export const AGREEMENT_CONTENT_ID = {
  service: '3a3b8961429a476487b5e9e1a805ca45',
  privacy: '1be5426db7db414ca9c3f48df5b1bb67',
} as const;

/** Crash-report app ids by platform and environment. */
export const FALLO_APP_ID = {
  android: { qa: '5d8e17c0ab', other: '91f4d2b7c3' },
  ios: { qa: 'e63a9d14c7', other: '7b2c40d6e9' },
} as const;

/** Messaging-app (Talkwave) registration. */
export const TALKWAVE = {
  appId: { production: 'tw4b8d27e0a6f39c1d', other: 'tw7e3a60c4d92b18f5' },
  miniProgramOriginalID: { production: 'gh_9a1c4f60b7e2', other: 'gh_c05b91d2e8f4' },
  universalLink: { production: 'https://m.velora.com.cn', other: 'https://www.velora.com.cn/' },
} as const;

export const APP_NAME = 'Velora';
export const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';
export const APP_BUILD_NUMBER: string = import.meta.env.VITE_APP_BUILD_NUMBER ?? '1';
