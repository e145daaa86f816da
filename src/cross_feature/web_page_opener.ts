/*
 * Defines the arguments of the `/webPage` route and both ends of their journey: one function fills
 * in the optional values and pushes them, the other rebuilds the same record from an untyped
 * value. A field added to the interface has to be handled in both.
 */
import type { NavigatorState } from '@/toolkit/navigator';
import { adjustString } from '@/utils/json_util';

export enum WebViewLoadType {
  url = 'url',
  htmlUrl = 'htmlUrl',
}

export interface WebPageArguments {
  url: string;
  type: WebViewLoadType | null;
  title: string | null;
  authToken: boolean;
  userInfoJsonString: string | null;
  goodsInfoJsonString: string | null;
  contentId: string | null;
}

/** Opens the in-app web page; every opener goes through here. */
export function startWebPage(
  navigator: NavigatorState,
  url: string,
  type: WebViewLoadType | null,
  title: string | null,
  options: {
    authToken?: boolean;
    contentId?: string | null;
    userInfoJsonString?: string | null;
    goodsInfoJsonString?: string | null;
  } = {},
): void {
  const args: WebPageArguments = {
    url,
    type,
    title,
    authToken: options.authToken ?? false,
    userInfoJsonString: options.userInfoJsonString ?? null,
    goodsInfoJsonString: options.goodsInfoJsonString ?? null,
    contentId: options.contentId ?? null,
  };
  // The push's promise is dropped, so callers can neither wait for the page nor learn its result.
  void navigator.pushNamed('/webPage', args);
}

/** The web page's route arguments, each read leniently (a text may come as another value). */
export function readWebPageArguments(raw: unknown): WebPageArguments {
  // Anything but an object reads as an empty record, giving type `url`, no token and null texts.
  const a = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  // Keeps an absent value as null, so it stays distinct from an empty text.
  const text = (v: unknown) => (v === null || v === undefined ? null : adjustString(v));
  return {
    url: adjustString(a.url),
    type: a.type === WebViewLoadType.htmlUrl ? WebViewLoadType.htmlUrl : WebViewLoadType.url,
    title: text(a.title),
    authToken: typeof a.authToken === 'boolean' ? a.authToken : false,
    userInfoJsonString: text(a.userInfoJsonString),
    goodsInfoJsonString: text(a.goodsInfoJsonString),
    contentId: text(a.contentId),
  };
}
