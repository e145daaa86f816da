/**
 * The shopper's navigation context, carried from where it arises (tab pages, decorated pages, module taps,
 * opened messages) to the reports that need it. Process-wide and never stored: a new start begins empty.
 * The three texts start absent; every reader treats absent and empty alike.
 */
export const VLBaseSingle = {
  /** Page id of the bottom-tab page shown last: "/home", "/category_Page", "cart" or "/mine_Page". */
  currentTabRouteName: undefined as string | undefined,
  /** Id of the decorated page opened last as a page of its own ("/decoration_page"). */
  decorationPageId: undefined as string | undefined,
  /** Title of that decorated page. */
  decorationTitle: undefined as string | undefined,
  /** The decoration component tapped last. */
  component: {} as Record<string, unknown>,
  /** The station message opened last. */
  noticeInfo: {} as Record<string, unknown>,

  resetForTests(): void {
    VLBaseSingle.currentTabRouteName = undefined;
    VLBaseSingle.decorationPageId = undefined;
    VLBaseSingle.decorationTitle = undefined;
    VLBaseSingle.component = {};
    VLBaseSingle.noticeInfo = {};
  },
};
