/** The id of the launch screen that index.html paints before any script runs. */
export const LAUNCH_SCREEN_ID = 'vl-launch';

/** The launch screen once taken away, kept to cover a later hand-off. */
let taken: HTMLElement | undefined;

/** Takes the launch screen away once the first page has drawn its first frame; later calls do nothing. */
export function removeLaunchScreen(doc: Document = document): void {
  const screen = doc.getElementById(LAUNCH_SCREEN_ID);
  if (!screen) return;
  taken = screen;
  screen.remove();
}

/** Puts the launch screen back over the app, to cover a hand-off that would otherwise show a blank page. */
export function showLaunchScreen(doc: Document = document): void {
  if (taken && !doc.getElementById(LAUNCH_SCREEN_ID) && taken.ownerDocument === doc) doc.body.prepend(taken);
}
