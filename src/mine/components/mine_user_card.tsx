/*
 * Draws the head card of the user centre from a `UserCenterProvider` and a `MsgBadgeNum`, and
 * sends its taps to the profile, settings, benefits, service and message pages. `UserMessageItem`
 * picks between a short row without member data, a member block for special identities, and that
 * block with a level bar for the rest. The identity tests near the top steer the labels, the
 * name's width limit and the layout, so a change to them shows in all three. The components here
 * subscribe to the badge only; the provider is a plain prop, so redrawing after it changes is up
 * to the parent.
 */
import type { ReactNode } from 'react';
import { startServiceWebPage } from '@/cross_feature/webview_services';
import { AssetImage } from '@/components/asset_image';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { LoginManager } from '@/manager/login_manager';
import { LoginUtils } from '@/cross_feature/login_utils';
import type { MsgBadgeNum } from '@/mine/provider/msg_badge_num';
import type { UserCenterProvider } from '@/mine/provider/user_center_provider';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import { useListenable } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import { countCharacter, stripWordsAt7Character } from '@/utils/common_util';
import { MINE_PAGE_FROM, toMemberRights, withUserCore } from './mine_tap';
import '@/mine/mine_pictures';

/** The label of a club member (the member record's `isKXU`). */
export const CLUB_LABEL = '俱乐部会员';
export const INNER_LABEL = '内购';
export const CAMPUS_AGENT_LABEL = '校园代理';
export const GUIDE_LABEL = '导购';

/**
 * Matched exactly and in upper case; any other identity is not a normal one.
 */
const NORMAL_IDENTITIES: ReadonlySet<string> = new Set(['NEW', 'BRONZE', 'SILVER', 'GOLD']);

/**
 * A missing profile or identity becomes the empty string, which is neither normal nor special.
 */
function identityOf(provider: UserCenterProvider): string {
  return provider.userCoreVO?.busiIdentity ?? '';
}

export function isNormalMemberIdentity(provider: UserCenterProvider): boolean {
  return NORMAL_IDENTITIES.has(identityOf(provider));
}

/**
 * Special does not exclude normal: a 'GOLD' user who is a club member passes both tests. Club
 * membership is read from `memberInfo`, so until that is there only the three identity codes can
 * make a user special.
 */
export function isSpecialIdentity(provider: UserCenterProvider): boolean {
  if (!provider.userCoreVO) return false;
  const identity = identityOf(provider);
  if (identity === 'CAMPUS_AGENT' || identity === 'INNER' || identity === 'INNER_SP') return true;
  return provider.memberInfo?.isClubMember === true;
}

/** The name line: the nickname (the uid when it is empty), cut at a width of 7 when it is too wide. */
export function userNameText(provider: UserCenterProvider, t: VLLocalizations): string {
  if (!provider.hasNickName) return t.noLogin;
  const nick = provider.userCoreVO?.nickName ?? '';
  // An empty nickname falls back to the uid, and a missing uid to an empty name; the not-logged-in
  // text is used only when `hasNickName` is false.
  const name = nick !== '' ? nick : (provider.userCoreVO?.uidText ?? '');
  const limit = isSpecialIdentity(provider) ? 5 : 7;
  return countCharacter(name) > limit ? stripWordsAt7Character(name) : name;
}

/** The identity labels shown: the first, and the second only when exactly two were collected. */
export function memberLabels(provider: UserCenterProvider, t: VLLocalizations): string[] {
  const labels: string[] = [];
  const identity = identityOf(provider);
  if (isNormalMemberIdentity(provider)) {
    // Without member info the user is labelled as a new member. Member info without a level name
    // gives an empty label, which still counts in the length test at the end.
    labels.push(provider.memberInfo ? (provider.memberInfo.levelName ?? '') : t.newMember);
  }
  // The order of the pushes decides which label survives. 'GOLD' with club membership collects the
  // level name and the club label, and both are shown; with the guide flag as well there are
  // three, and only the level name is left.
  if (isSpecialIdentity(provider) && provider.userCoreVO) {
    if (identity === 'INNER' || identity === 'INNER_SP') labels.push(INNER_LABEL);
    if (provider.memberInfo?.isClubMember === true) labels.push(CLUB_LABEL);
    if (identity === 'CAMPUS_AGENT') labels.push(CAMPUS_AGENT_LABEL);
    // Sits inside the special branch, so a guide who is neither a club member nor of a special
    // identity gets no guide label.
    if (provider.isGuideIdentity === true) labels.push(GUIDE_LABEL);
  }
  // An empty list stays empty here, and `MemberItem` then draws nothing.
  return labels.length === 2 ? labels : labels.slice(0, 1);
}

/** The bell's badge: picture and text, or nothing below 1. */
export function messageBadge(count: number): { picture: string; text: string; width: number } | undefined {
  // The width grows with the digits: 9 gives '9' at 16, 10 and 99 use the double picture at 22,
  // and from 100 on the text stays '99+' at 28. The widths are unscaled; `MsgBell` passes them
  // through `pt`.
  if (count < 1) return undefined;
  if (count < 10) return { picture: 'assets/images/icon_mine_badge_one.png', text: String(count), width: 16 };
  if (count < 100)
    return { picture: 'assets/images/icon_mine_badge_double.png', text: String(count), width: 22 };
  return { picture: 'assets/images/icon_mine_badge_three.png', text: '99+', width: 28 };
}

/** The profile page for a logged-in user; otherwise the login gate. */
export function toProfile(navigator: NavigatorState, provider: UserCenterProvider): void {
  // `userCoreVO` is read inside the callback, so after a load the page gets the profile just
  // fetched. Read before the call, it would still be the missing one.
  withUserCore(navigator, provider, () => void navigator.pushNamed('/profile', provider.userCoreVO));
}

/**
 * Behind the same gate as `toProfile`: a tap during a running load does nothing.
 */
function toAccountSetting(navigator: NavigatorState, provider: UserCenterProvider): void {
  withUserCore(navigator, provider, () => void navigator.pushNamed('/account_setting', provider.userCoreVO));
}

/** The avatar in its ring; `isAppbar` gives the title bar's small size. */
export function UserIconItem({
  provider,
  isAppbar = false,
}: {
  provider: UserCenterProvider;
  isAppbar?: boolean;
}) {
  const navigator = useNavigator();
  const size = pt(isAppbar ? 30 : 60);
  // Chosen by the login token, not the profile, so a user whose profile is still loading already
  // sees the bright picture. The same file serves as placeholder and fallback for the network
  // picture.
  const local = `assets/images/${LoginManager.token !== '' ? 'ic_profile_head_bright.png' : 'ic_head_placeholder.png'}`;
  // A missing and an empty address both lead to the local picture.
  const url = provider.userCoreVO?.headUrl;
  return (
    <button
      type="button"
      className="vl-mine-avatar"
      aria-label="头像"
      style={{ width: size, height: size }}
      onClick={(event) => {
        // Without this the click would go on to the card's own handler and ask for the account
        // settings as well. The other buttons inside the card stop it for the same reason.
        event.stopPropagation();
        toProfile(navigator, provider);
      }}
    >
      <span className="vl-mine-avatar__picture">
        {url ? (
          <SafeNetWorkFadeInImage
            url={url}
            width={size}
            height={size}
            placeholder={local}
            defaultImage={local}
            needBorderLine={false}
            borderRadius={size / 2}
          />
        ) : (
          <AssetImage path={local} width={size} height={size} />
        )}
      </span>
      <AssetImage
        path="assets/images/user_circle.png"
        className="vl-mine-avatar__ring"
        width={size}
        height={size}
      />
    </button>
  );
}

function UserName({ provider }: { provider: UserCenterProvider }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`vl-mine-name${provider.userCoreVO ? ' vl-mine-name--bold' : ''}`}
      data-testid="mine-nickname"
      onClick={(event) => {
        event.stopPropagation();
        toProfile(navigator, provider);
      }}
    >
      {userNameText(provider, t)}
    </button>
  );
}

function MemberItem({ provider }: { provider: UserCenterProvider }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const labels = memberLabels(provider, t);
  if (labels.length === 0) return null;
  // Special identities lose only the arrow; their labels still open the benefits page.
  const special = isSpecialIdentity(provider);
  return (
    <div className="vl-mine-labels">
      {labels.map((label, index) => (
        <button
          key={`${index}-${label}`}
          type="button"
          className="vl-mine-label"
          onClick={(event) => {
            event.stopPropagation();
            // Needs no login gate: this component is mounted only in the branch of
            // `UserMessageItem` where the profile and the member info are present. The same holds
            // for `ProgressWidget`.
            toMemberRights(navigator);
          }}
        >
          {label}
          {!special && (
            <AssetImage path="assets/images/ic_member_right_arrow.png" width={pt(5)} height={pt(8)} />
          )}
        </button>
      ))}
    </div>
  );
}

/** The level bar: a light track and the filled fraction, over the four level names. */
export function VipNameProgress({ progress }: { progress: number }) {
  const t = useVLLocalizations();
  return (
    <div className="vl-mine-vip">
      <ProgressLine value={progress} backgroundColor="#eeeeee" />
      <div className="vl-mine-vip__names" style={{ fontSize: pt(12) }}>
        <span>{t.newLevel}</span>
        <span>{t.bronze}</span>
        <span>{t.silver}</span>
        <span>{t.gold}</span>
      </div>
    </div>
  );
}

export function ProgressLine({ value, backgroundColor }: { value: number; backgroundColor: string }) {
  // Forces the value into 0 to 1 before it becomes a CSS width: 0.35 gives 35%, 1.4 gives 100% and
  // -0.2 gives 0%. NaN and both infinities become 0, since NaN would pass through `Math.min` and
  // `Math.max` unchanged and yield an invalid width.
  const fraction = Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), 1);
  return (
    <div
      className="vl-mine-progress"
      style={{ backgroundColor }}
      role="progressbar"
      aria-valuenow={fraction}
      aria-valuemin={0}
      aria-valuemax={1}
    >
      <div className="vl-mine-progress__bar" style={{ width: `${fraction * 100}%` }} />
    </div>
  );
}

function ProgressWidget({ provider }: { provider: UserCenterProvider }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="vl-mine-level"
      onClick={(event) => {
        event.stopPropagation();
        toMemberRights(navigator);
      }}
    >
      <span className="vl-mine-level__text" data-testid="mine-next-level">
        {provider.nextLevelText}
      </span>
      <VipNameProgress progress={provider.levelProgress} />
    </button>
  );
}

/**
 * Subscribes to the badge itself, so a new count redraws the bell. A count below 1 makes
 * `messageBadge` return undefined, and the icon stands alone.
 */
function MsgBell({ badge }: { badge: MsgBadgeNum }) {
  useListenable(badge);
  const navigator = useNavigator();
  const look = messageBadge(badge.msgNum);
  return (
    <button
      type="button"
      className="vl-mine-icon vl-mine-bell"
      aria-label="消息"
      onClick={(event) => {
        event.stopPropagation();
        // Uses the login check directly instead of `withUserCore`, because the message page is
        // pushed without the profile and so does not have to wait for it.
        LoginUtils.checkLoginThenDo(navigator, MINE_PAGE_FROM, {
          showSuccessDelay: false,
          thenDo: (result) => {
            // Only an exact `true` opens the messages; any other result ends the tap here.
            if (result === true) void navigator.pushNamed('/messagePage');
          },
        });
      }}
    >
      <AssetImage path="assets/images/mine_msg.png" width={pt(24)} height={pt(24)} />
      {look && (
        <span
          className="vl-mine-bell__badge"
          data-testid="mine-msg-badge"
          data-picture={look.picture}
          style={{ width: pt(look.width), height: pt(16) }}
        >
          <AssetImage path={look.picture} width={pt(look.width)} height={pt(16)} />
          <span className="vl-mine-bell__count">{look.text}</span>
        </span>
      )}
    </button>
  );
}

function SettingItem({ provider, badge }: { provider: UserCenterProvider; badge: MsgBadgeNum }) {
  useListenable(badge);
  const navigator = useNavigator();
  // The icon row moves down by `pt(7)` while there are unread messages and a profile is held; at a
  // count of 0 the padding is 0 again.
  const grow = provider.hasUserCore && badge.msgNum > 0 ? pt(7) : 0;
  return (
    <div className="vl-mine-icons" style={{ paddingTop: grow }}>
      <button
        type="button"
        className="vl-mine-icon"
        aria-label="客服"
        onClick={(event) => {
          event.stopPropagation();
          void startServiceWebPage(navigator, MINE_PAGE_FROM);
        }}
      >
        <AssetImage path="assets/images/ic_mine_service.png" width={pt(24)} height={pt(24)} />
      </button>
      <button
        type="button"
        className="vl-mine-icon"
        aria-label="设置"
        onClick={(event) => {
          event.stopPropagation();
          toAccountSetting(navigator, provider);
        }}
      >
        <AssetImage path="assets/images/ic_mine_setting.png" width={pt(24)} height={pt(24)} />
      </button>
      <MsgBell badge={badge} />
    </div>
  );
}

/** The user card: avatar, name, identity labels, level part and the icon row. */
export function UserMessageItem({ provider, badge }: { provider: UserCenterProvider; badge: MsgBadgeNum }) {
  // The card needs the count as well as the bell does, because from 1 message on the name row of
  // an ordinary member takes the bottom class.
  useListenable(badge);
  const navigator = useNavigator();
  const special = isSpecialIdentity(provider);
  // A member record without a `levelId` counts as no member data. This is tested before the
  // special identity, so such a user gets the short row, without labels or level bar, even with
  // the identity 'INNER'.
  const noMember = !provider.userCoreVO || !provider.memberInfo || !provider.memberInfo.levelId;
  let content: ReactNode;
  if (noMember) {
    content = (
      <div className="vl-mine-card__row">
        <UserIconItem provider={provider} />
        <div className="vl-mine-card__grow">
          <UserName provider={provider} />
        </div>
        <SettingItem provider={provider} badge={badge} />
      </div>
    );
  } else {
    // The name row sits at the bottom when the message badge is shown (not for special identities).
    const member = (
      <div className="vl-mine-card__row">
        <UserIconItem provider={provider} />
        <div className="vl-mine-card__grow vl-mine-card__column">
          <div
            className={`vl-mine-card__row${!special && badge.msgNum >= 1 ? ' vl-mine-card__row--bottom' : ''}`}
          >
            <UserName provider={provider} />
            <span className="vl-mine-card__grow" />
            <SettingItem provider={provider} badge={badge} />
          </div>
          <MemberItem provider={provider} />
        </div>
      </div>
    );
    // The level bar is left out for special identities, club members included, even when they also
    // hold a normal level such as 'GOLD'.
    content = special ? (
      member
    ) : (
      <>
        {member}
        <ProgressWidget provider={provider} />
      </>
    );
  }
  // Follows the profile, not the member data: an ordinary user whose member info is absent gets
  // the short row inside the tall card, while a special identity never gets the tall class.
  const tall = provider.hasUserCore && !special;
  return (
    <div
      className={`vl-mine-box vl-mine-card${tall ? ' vl-mine-card--tall' : ''}`}
      data-testid="mine-user-card"
      role="button"
      tabIndex={0}
      onClick={() => toAccountSetting(navigator, provider)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') toAccountSetting(navigator, provider);
      }}
    >
      {content}
    </div>
  );
}
