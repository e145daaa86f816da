/** The id of the launch screen that index.html paints before any script runs. */
export const LAUNCH_SCREEN_ID = 'vl-launch';

/** Takes the launch screen away once the first page has drawn its first frame; later calls do nothing. */
export function removeLaunchScreen(doc: Document = document): void {
  doc.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
