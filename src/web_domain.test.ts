/*
 * Checks the store web links and mini-program paths built by web_domain, whose results depend on
 * their arguments and on the environment held by EnvManager. That environment is shared state, so
 * a test that expects a particular host sets it with resetForTests before it builds a link. The
 * first block compares a snapshot of links with a literal table per environment, and the second
 * does the same for paths that ignore the environment. The last two feed in awkward text, parse or
 * compare the result, and check that the text comes back as one value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EnvManager } from '@/manager/env_manager';
import * as web_domain from './web_domain';

/**
 * Spelled out here instead of imported from the settings, so a changed address there fails these
 * tests.
 */
const QA_WEB = 'https://m.velora-qa.cn';
const PROD_WEB = 'https://m.velora.com.cn';
const PROD_SITE = 'https://www.velora.com.cn';
/**
 * Debug has no id of its own: its expected row takes the QA id from TERMS but the production id
 * from POINTS.
 */
const TERMS = { production: '7c41e2a95b0d4f38a6e19c2d7f5b8a03', qa: 'e2b9047d1c6a4e5f8b3d90a7c4f21e68' };
const POINTS = { production: '4f8d1a6c2e7b49039d5a8c0e1b7f6d24', qa: 'a91c3e5f7b2d4068c4e8a1d9f3b5c702' };
const INVOICE_CONTENT = 'b3f1c6d2a9e84d07a5c21e8f4d6b9a13';

type Links = Record<string, string>;

/**
 * Builds the links at call time, so the environment must be set first. A new link needs a key here
 * and in all three EXPECTED rows, as toEqual fails on a defined key that one side lacks.
 */
function linksNow(): Links {
  return {
    webDomain: web_domain.webDomain(),
    invoiceExplanationsUrl: web_domain.invoiceExplanationsUrl(INVOICE_CONTENT),
    memberBenefitsUrl: web_domain.memberBenefitsUrl(),
    birthdayGiftUrl: web_domain.birthdayGiftUrl(),
    webAfterSaleCopyRight: web_domain.webAfterSaleCopyRight(),
    pointRuleUrl: web_domain.pointRuleUrl(),
    qiyuUrl: web_domain.qiyuUrl(),
    shareH5Link: web_domain.shareH5Link('SC7K2Q'),
    shareH5ToMiniProgramLink: web_domain.shareH5ToMiniProgramLink('k3Y9'),
  };
}

/**
 * Each row holds the test title, the number passed to resetForTests and the links expected under
 * it.
 */
const EXPECTED: Array<[string, number, Links]> = [
  [
    'QA',
    0,
    {
      webDomain: QA_WEB,
      invoiceExplanationsUrl: `${QA_WEB}/content/index?contentId=${INVOICE_CONTENT}`,
      memberBenefitsUrl: `${QA_WEB}/applink?tarUrl=%2Fmember%2Fbenefits`,
      birthdayGiftUrl: `${QA_WEB}/applink?tarUrl=%2Fmember%2Fbirthday`,
      webAfterSaleCopyRight: `${QA_WEB}/content/index?contentId=${TERMS.qa}`,
      pointRuleUrl: `${QA_WEB}/content/index?contentId=${POINTS.qa}`,
      qiyuUrl: 'https://kf.velora-qa.cn/appkefu',
      shareH5Link: `${QA_WEB}/share/landing-page?scene=cps&shareCode=SC7K2Q&targetUrl=/`,
      shareH5ToMiniProgramLink: 'https://s.velora-qa.cn/t/k3Y9',
    },
  ],
  [
    'production',
    1,
    {
      webDomain: PROD_WEB,
      invoiceExplanationsUrl: `${PROD_WEB}/content/index?contentId=${INVOICE_CONTENT}`,
      memberBenefitsUrl: `${PROD_WEB}/applink?tarUrl=%2Fmember%2Fbenefits`,
      birthdayGiftUrl: `${PROD_WEB}/applink?tarUrl=%2Fmember%2Fbirthday`,
      webAfterSaleCopyRight: `${PROD_SITE}/content/index?contentId=${TERMS.production}`,
      pointRuleUrl: `${PROD_WEB}/content/index?contentId=${POINTS.production}`,
      qiyuUrl: `${PROD_SITE}/appkefu`,
      shareH5Link: `${PROD_WEB}/share/landing-page?scene=cps&shareCode=SC7K2Q&targetUrl=/`,
      shareH5ToMiniProgramLink: `${PROD_WEB}/t/k3Y9`,
    },
  ],
  [
    'debug (QA web address, production points rule, no short-link host)',
    2,
    {
      webDomain: QA_WEB,
      invoiceExplanationsUrl: `${QA_WEB}/content/index?contentId=${INVOICE_CONTENT}`,
      memberBenefitsUrl: `${QA_WEB}/applink?tarUrl=%2Fmember%2Fbenefits`,
      birthdayGiftUrl: `${QA_WEB}/applink?tarUrl=%2Fmember%2Fbirthday`,
      webAfterSaleCopyRight: `${QA_WEB}/content/index?contentId=${TERMS.qa}`,
      pointRuleUrl: `${QA_WEB}/content/index?contentId=${POINTS.production}`,
      qiyuUrl: 'https://kf.velora-qa.cn/appkefu',
      shareH5Link: `${QA_WEB}/share/landing-page?scene=cps&shareCode=SC7K2Q&targetUrl=/`,
      shareH5ToMiniProgramLink: `${QA_WEB}/t/k3Y9`,
    },
  ],
];

describe('mobile-web links per environment', () => {
  it.each(EXPECTED)('%s', (_name, env, expected) => {
    EnvManager.resetForTests(env);
    expect(linksNow()).toEqual(expected);
  });
});

/**
 * A literal copy of the landing constant, so an edit to the exported one shows up as a failure.
 */
const LANDING = 'supermarket/pages/home/app-land/index?channel=app&toPath=';

describe('mini-program paths', () => {
  // The paths in this table are built while the tests are being collected, before any
  // resetForTests in a test body has run. That works only because these functions never read the
  // environment; one that did belongs in linksNow. Goods ids are strings: the 19-digit one is
  // beyond 2^53, where a number no longer holds every integer exactly. An empty selection counts
  // as none, so '' with goods 101 selects 101.
  it.each([
    ['home', web_domain.miniProgramHome(), `${LANDING}/home`],
    ['red packet', web_domain.miniProgramShareGiveRedPacket(), `${LANDING}/sign-in`],
    ['steps', web_domain.miniProgramStep(), `${LANDING}/steps-clock`],
    ['lottery', web_domain.miniProgramDrawLots(), `${LANDING}/vl-lottery-record`],
    ['points mall', web_domain.miniProgramPointMall(), `${LANDING}/point-mall-vl/home`],
    [
      'goods detail with the goods itself as the selection',
      web_domain.miniProgramGoodsDetail('1338040561244401664'),
      `${LANDING}/goods/detail&spuId=1338040561244401664&selectedSpuId=1338040561244401664`,
    ],
    [
      'goods detail with a selection',
      web_domain.miniProgramGoodsDetail('101', { selectedSpuId: '102' }),
      `${LANDING}/goods/detail&spuId=101&selectedSpuId=102`,
    ],
    [
      'goods detail with an empty selection',
      web_domain.miniProgramGoodsDetail('101', { selectedSpuId: '' }),
      `${LANDING}/goods/detail&spuId=101&selectedSpuId=101`,
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the fixed landing the same in every environment', () => {
    // Leaves the environment at 2, so later tests cannot count on the default.
    for (const env of [0, 1, 2]) {
      EnvManager.resetForTests(env);
      expect(web_domain.miniProgramHome()).toBe(`${LANDING}/home`);
    }
  });
});

/**
 * Each value would change a link if inserted raw, or strains the encoding by its characters or
 * length. Titles have a single %s, so only the label is printed, not the 5000 characters.
 */
const HOSTILE = [
  ['ampersand and query', 'SC1&targetUrl=https://evil.example&x=1'],
  ['hash', 'SC1#frag'],
  ['path climbing', '/../../admin?x=1'],
  ['quotes and spaces', `a "b" 'c' d`],
  ['emoji', '👟🏃‍♀️'],
  ['a very long text', 'x'.repeat(5000)],
] as const;

describe('values from outside are escaped', () => {
  // Production uses one host for both share links and short links, which lets the tests below
  // compare with PROD_WEB alone.
  beforeEach(() => EnvManager.resetForTests(1));

  it.each(HOSTILE)('%s in a share link stays one parameter', (_name, value) => {
    const link = new URL(web_domain.shareH5Link(value));
    expect(link.origin + link.pathname).toBe(`${PROD_WEB}/share/landing-page`);
    // Inserted raw, the first value would add an x and a second targetUrl. Encoded, its "&"
    // becomes %26 and the three keys keep their order.
    expect([...link.searchParams.keys()]).toEqual(['scene', 'shareCode', 'targetUrl']);
    expect(link.searchParams.get('shareCode')).toBe(value);
    expect(link.searchParams.get('targetUrl')).toBe('/');
    // A raw "#" would end the query early, moving "&targetUrl=/" into the hash.
    expect(link.hash).toBe('');
  });

  it.each(HOSTILE)('%s in a content id stays the content id', (_name, value) => {
    const link = new URL(web_domain.invoiceExplanationsUrl(value));
    expect(link.pathname).toBe('/content/index');
    expect([...link.searchParams.entries()]).toEqual([['contentId', value]]);
    expect(link.hash).toBe('');
  });

  it.each(HOSTILE)('%s in a short code stays one path segment', (_name, value) => {
    const link = new URL(web_domain.shareH5ToMiniProgramLink(value));
    expect(link.origin).toBe(PROD_WEB);
    // "/t/code" splits into '', 't' and the code, hence 3. The slashes of "/../../admin?x=1"
    // become %2F, so the URL parser sees one segment and has no ".." to resolve.
    expect(link.pathname.split('/')).toHaveLength(3);
    expect(decodeURIComponent(link.pathname.slice('/t/'.length))).toBe(value);
    expect(link.search).toBe('');
    expect(link.hash).toBe('');
  });

  it.each(HOSTILE)('%s in a goods id adds no parameter to the mini-program path', (_name, value) => {
    const path = web_domain.miniProgramGoodsDetail(value, { selectedSpuId: value });
    // Plain encodeURIComponent is enough here because no HOSTILE value has a lone surrogate, on
    // which it would throw.
    const enc = encodeURIComponent(value);
    expect(path).toBe(`${LANDING}/goods/detail&spuId=${enc}&selectedSpuId=${enc}`);
    // The path has no scheme, so new URL would reject it; the query is cut out after the first
    // "?", which belongs to the fixed landing.
    const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['channel', 'toPath', 'spuId', 'selectedSpuId']);
    expect(query.get('spuId')).toBe(value);
  });
});

describe('values that cannot be encoded', () => {
  it('a lone surrogate goes into the link as a well-formed copy instead of throwing', () => {
    // U+D800 without its partner has no UTF-8 form, so U+FFFD replaces it, encoded as %EF%BF%BD,
    // while the 7 stays. The host comes from webDomain(), so the test holds in whichever
    // environment is set.
    expect(web_domain.invoiceExplanationsUrl('7\ud800')).toBe(
      `${web_domain.webDomain()}/content/index?contentId=7%EF%BF%BD`,
    );
  });
});
