/** The id of the launch screen that index.html paints before any script runs. */
export const LAUNCH_SCREEN_ID = 'vl-launch';

/** The launch screen once taken away, kept to cover a later hand-off. */
let taken: HTMLElement | undefined;

/**
 * Takes the launch screen away (the first page has drawn its first frame, or a hand-off it covered is
 * done). With `firstOnly` only the one index.html painted: a launch screen put back over a hand-off stays.
 */
export function removeLaunchScreen(doc: Document = document, { firstOnly = false } = {}): void {
  const screen = doc.getElementById(LAUNCH_SCREEN_ID);
  if (!screen || (firstOnly && taken !== undefined)) return;
  taken = screen;
  screen.remove();
}

/** Puts the launch screen back over the app, to cover a hand-off that would otherwise show a blank page. */
export function showLaunchScreen(doc: Document = document): void {
  if (taken && !doc.getElementById(LAUNCH_SCREEN_ID) && taken.ownerDocument === doc) doc.body.prepend(taken);
}
