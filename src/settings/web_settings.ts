/**
 * Content ids of the store's mobile-web content pages that the app links to, per environment
 * (32 lower-case hexadecimal digits each).
 */
export const WEB_CONTENT_ID = {
  afterSaleTerms: { production: '7c41e2a95b0d4f38a6e19c2d7f5b8a03', qa: 'e2b9047d1c6a4e5f8b3d90a7c4f21e68' },
  pointRule: { production: '4f8d1a6c2e7b49039d5a8c0e1b7f6d24', qa: 'a91c3e5f7b2d4068c4e8a1d9f3b5c702' },
} as const;
