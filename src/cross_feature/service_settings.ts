/** The second customer-service vendor's accounts (settings supplied with the build). */
export const SECOND_VENDOR = {
  chatPageUrl: 'https://dl.ntalker.com/js/xn6/demo/chat.html',
  scriptBaseUrl: 'https://dl.ntalker.com/js/xn6/',
  siteId: 'kf_20381',
  settingId: { qa: 'kf_20381_1711001', other: 'kf_20381_1711002' },
} as const;
