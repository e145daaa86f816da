import { adjustJsonDecode, adjustList, adjustMap, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';

// The floating window's buttons as the setting answer gives them.

/** An entry is shown when its "navEnable" is true or the text "true". */
export function isEntryEnabled(entry: JsonMap): boolean {
  return entry.navEnable === true || entry.navEnable === 'true';
}

/** The home tab's buttons: enabled entries, never "live", no "share" while the messaging app is hidden. */
export function homeEntries(navList: readonly JsonMap[], appHideTw: boolean): JsonMap[] {
  return navList.filter((entry) => {
    const type = adjustString(entry.btnType);
    if (type === 'live' || !isEntryEnabled(entry)) return false;
    return !(appHideTw && type === 'share');
  });
}

/** What a home button shows and does. */
export interface FloatingEntry {
  /** "postage", "service", "share" or "link". */
  btnType: string;
  iconSrc: string;
  /** The postage dialog's picture. */
  popUpSrc: string;
  navLink: JsonMap;
}

export function floatingEntryOf(entry: JsonMap): FloatingEntry {
  return {
    btnType: adjustString(entry.btnType),
    iconSrc: adjustString(adjustMap(entry.customNavIconUrl).src),
    popUpSrc: adjustString(adjustMap(adjustMap(entry.expand).popUpUrl).src),
    navLink: adjustMap(entry.navLink),
  };
}

/** The cached setting answer's data (the file holds its JSON text). */
export function cachedSettingOf(text: string): unknown {
  return adjustJsonDecode(text);
}

/** The buttons of a setting answer's data: its "setting" is JSON text whose "navList" holds them. */
export function navListOf(data: unknown): JsonMap[] {
  const setting = adjustJsonDecode(adjustString(adjustMap(data).setting));
  return adjustList(adjustMap(setting).navList).filter(isJsonMap);
}

/** The short link's text of a short-link answer's data; empty when it has none. */
export function shortLinkContentOf(data: unknown): string {
  return adjustString(adjustMap(data).content);
}
