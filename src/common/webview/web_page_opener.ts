/*
 * Gathers an address and its display options into one argument object and pushes the `/webPage`
 * route with it.
 */
import type { NavigatorState } from '@/toolkit/navigator';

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
  // Omitted options become `false` or `null`, not `undefined`, so a reader testing `!== null`
  // takes them as absent; an empty string stays as given.
  const args: WebPageArguments = {
    url,
    type,
    title,
    authToken: options.authToken ?? false,
    userInfoJsonString: options.userInfoJsonString ?? null,
    goodsInfoJsonString: options.goodsInfoJsonString ?? null,
    contentId: options.contentId ?? null,
  };
  void navigator.pushNamed('/webPage', args);
}
