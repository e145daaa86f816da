/*
 * Checks what the mine tab shows for a user: the asset cells, the user card with its name, labels
 * and message badge, and the level line. Records start as JSON, go through
 * UserCenterModel.fromJson and land in a UserCenterProvider, so parsing is covered along with
 * display. Plain functions are compared by their return values, while UserMessageItem is rendered
 * and searched by test id or text. The expected labels are Chinese, so the tests rely on that
 * locale being active.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { MsgBadgeNum } from '@/mine/provider/msg_badge_num';
import { UserCenterProvider } from '@/mine/provider/user_center_provider';
import { MemberInfoVOModel, UserCenterModel, UserCoreModel } from '@/mine/user_model_manager';
import { freshAppState } from '@/test/setup_app_state';
import { act } from 'react';
import {
  assetCells,
  isLargeAssetValue,
  memberLabels,
  messageBadge,
  UserMessageItem,
  userNameText,
} from './mine_widgets';

/**
 * A function rather than a constant, so the texts are looked up when a test runs, after beforeEach
 * has set the app state, and not while the module loads.
 */
const t = () => VLLocalizations.of();

/** A holder as the tab has it after a load of this record. */
function loaded(record: Record<string, unknown>): UserCenterProvider {
  // Without any further step this provider stands for the logged-out user, which is how several
  // tests below use it directly.
  const provider = new UserCenterProvider({ start: false });
  const model = UserCenterModel.fromJson(record);
  provider.parseUserCenterModel(model);
  provider.setCoreModel(model.userCoreVO);
  return provider;
}

/**
 * The extra fields go inside memberInfoVO and are spread last, so they can override the level.
 * Top-level fields such as balance or isGuideIdentity have to be added by the caller beside this
 * result.
 */
const member = (levelId: string, extra: Record<string, unknown> = {}) => ({
  userCoreVO: { uid: '12345', nickName: '维乐跑者' },
  memberInfoVO: { levelId, levelName: '金牌会员', ...extra },
});

beforeEach(async () => {
  await freshAppState({ token: 'token-7' });
});

describe('asset cells', () => {
  // Joining label and text lets one array comparison check the order, the presence and the value
  // of the cells together.
  const labels = (provider: UserCenterProvider) =>
    assetCells(provider, t()).map((c) => `${c.label}:${c.value}`);

  it('logged out: six cells of "-", no balance', () => {
    expect(labels(new UserCenterProvider({ start: false }))).toEqual([
      '优惠券:-',
      '会员券:-',
      '礼品码:-',
      '免邮卡:-',
      '积分:-',
      '红包:-',
    ]);
  });

  // One fen is enough to give an ordinary member the balance cell, and inner buyers have it even
  // at 0. A campus agent loses the points cell but follows the ordinary balance rule.
  it.each([
    [
      'an ordinary member without balance',
      'GOLD',
      0,
      ['优惠券', '会员券', '礼品码', '免邮卡', '积分', '红包'],
    ],
    [
      'an ordinary member with 1 fen',
      'GOLD',
      1,
      ['优惠券', '会员券', '礼品码', '免邮卡', '积分', '红包', '余额'],
    ],
    [
      'an inner buyer without balance',
      'INNER',
      0,
      ['优惠券', '会员券', '礼品码', '免邮卡', '积分', '红包', '余额'],
    ],
    [
      'a special inner buyer',
      'INNER_SP',
      0,
      ['优惠券', '会员券', '礼品码', '免邮卡', '积分', '红包', '余额'],
    ],
    ['a campus agent', 'CAMPUS_AGENT', 0, ['优惠券', '会员券', '礼品码', '免邮卡', '红包']],
    [
      'a campus agent with a balance',
      'CAMPUS_AGENT',
      500,
      ['优惠券', '会员券', '礼品码', '免邮卡', '红包', '余额'],
    ],
  ])('%s sees %j', (_name, levelId, balance, expected) => {
    const provider = loaded({ ...member(levelId), balance });
    expect(assetCells(provider, t()).map((c) => c.label)).toEqual(expected);
  });

  // COUPON at 100 passes the cap and CRM_COUPON at 99 just stays below it. MY_COUPON is an
  // explicit 0, while the gift code has no entry at all and must read the same.
  it('counts: absent ones are 0, above 99 "99+"', () => {
    const provider = loaded({
      ...member('GOLD'),
      userCouponsVO: { couponTypeStatMap: { COUPON: 100, CRM_COUPON: 99, MY_COUPON: 0 } },
    });
    expect(labels(provider).slice(0, 4)).toEqual(['优惠券:99+', '会员券:99', '礼品码:0', '免邮卡:0']);
  });

  // Each pair sits on both sides of a limit: "¥1234.56" has 8 characters and is not below 8,
  // "¥123.45" has 7 and is.
  it.each([
    ['¥1234.56', false],
    ['¥123.45', true],
    ['¥123456', false],
    ['¥12345', true],
    ['123456', false],
    ['12345', true],
    ['-', true],
  ])('the value %s takes the large size: %s', (value, large) => {
    expect(isLargeAssetValue(value)).toBe(large);
  });
});

describe('the user card', () => {
  // The expected texts fit a budget of 14 in which a Chinese character takes two and a Latin
  // letter one: seven Chinese characters or fourteen letters stay. The emoji is dropped whole,
  // never cut into half a surrogate pair.
  it.each([
    ['an empty nickname', { uid: '12345', nickName: '' }, '12345'],
    ['an empty nickname and a numeric uid', { uid: 12345, nickName: '' }, '12345'],
    ['eight Chinese characters', { uid: '1', nickName: '一二三四五六七八' }, '一二三四五六七...'],
    ['fourteen Latin letters', { uid: '1', nickName: 'abcdefghijklmn' }, 'abcdefghijklmn'],
    ['sixteen Latin letters', { uid: '1', nickName: 'abcdefghijklmnop' }, 'abcdefghijklmn...'],
    ['an emoji at the cut', { uid: '1', nickName: '一二三四五六😀七' }, '一二三四五六...'],
  ])('%s shows as %s', (_name, core, text) => {
    expect(userNameText(loaded({ userCoreVO: core }), t())).toBe(text);
  });

  it('logged out shows the login call', () => {
    expect(userNameText(new UserCenterProvider({ start: false }), t())).toBe('点击登录/注册');
  });

  // The club flag counts as true or as the text "true", but not as the number 1. For an inner
  // buyer the club flag adds no label of its own and also removes the guide label.
  it.each([
    ['a club member of level GOLD', member('GOLD', { isKXU: true }), ['金牌会员', '俱乐部会员']],
    ['a club member whose flag comes as text', member('GOLD', { isKXU: 'true' }), ['金牌会员', '俱乐部会员']],
    ['a club flag that is no boolean', member('GOLD', { isKXU: 1 }), ['金牌会员']],
    [
      'an inner buyer who guides',
      { ...member('INNER', { isKXU: false }), isGuideIdentity: true },
      ['内购', '导购'],
    ],
    [
      'an inner club member who guides',
      { ...member('INNER', { isKXU: true }), isGuideIdentity: true },
      ['内购'],
    ],
    ['a campus agent', member('CAMPUS_AGENT'), ['校园代理']],
  ])('%s has the labels %j', (_name, record, expected) => {
    expect(memberLabels(loaded(record), t())).toEqual(expected);
  });

  it('a club member outside the level ladder has the club label alone', () => {
    const provider = loaded(member('GOLD', { isKXU: true }));
    // Replaced after the load, so the member record still says GOLD while the identity no longer
    // matches a level.
    provider.userCoreVO!.busiIdentity = 'OTHER';
    expect(memberLabels(provider, t())).toEqual(['俱乐部会员']);
  });

  it('a special identity has no level part; an ordinary member has one', () => {
    const special = loaded({ ...member('INNER'), isGuideIdentity: true });
    const view = renderWithNavigator(() => <UserMessageItem provider={special} badge={new MsgBadgeNum()} />);
    expect(screen.queryByTestId('mine-next-level')).toBeNull();
    expect(screen.getByText('内购')).toBeTruthy();
    // Queries on screen search the whole document, so the first card is removed before the second
    // is drawn.
    view.unmount();
    const ordinary = loaded({
      userCoreVO: { uid: '1' },
      memberInfoVO: { levelId: 'BRONZE', totalAmount: 100000 },
    });
    renderWithNavigator(() => <UserMessageItem provider={ordinary} badge={new MsgBadgeNum()} />);
    expect(screen.getByTestId('mine-next-level').textContent).toBe('距离银牌会员还差580元');
  });

  it.each([
    [0, undefined],
    [7, ['assets/images/icon_mine_badge_one.png', '7']],
    [35, ['assets/images/icon_mine_badge_double.png', '35']],
    [99, ['assets/images/icon_mine_badge_double.png', '99']],
    [120, ['assets/images/icon_mine_badge_three.png', '99+']],
  ])('an unread count of %s shows %j', (count, expected) => {
    const look = messageBadge(count);
    // No badge comes back as undefined, which the && passes through to the comparison.
    expect(look && [look.picture, look.text]).toEqual(expected);
  });

  it('the bell follows the unread count', () => {
    const badge = new MsgBadgeNum();
    renderWithNavigator(() => <UserMessageItem provider={loaded(member('GOLD'))} badge={badge} />);
    expect(screen.queryByTestId('mine-msg-badge')).toBeNull();
    // The number changes outside a React event, so act is needed to have the re-render done before
    // the next line looks for the badge.
    act(() => badge.setNewNum(120));
    expect(screen.getByTestId('mine-msg-badge').textContent).toBe('99+');
  });
});

describe('the level record', () => {
  it('a member record without a level shows the plain layout', () => {
    const provider = new UserCenterProvider({ start: false });
    // Assigned directly instead of through parseUserCenterModel: the record has a name but no
    // levelId, and the card must still draw.
    provider.memberInfo = MemberInfoVOModel.fromJson({ levelName: 'x' });
    provider.setCoreModel(UserCoreModel.fromJson({ uid: '1' }));
    renderWithNavigator(() => <UserMessageItem provider={provider} badge={new MsgBadgeNum()} />);
    expect(screen.queryByTestId('mine-next-level')).toBeNull();
  });
});
