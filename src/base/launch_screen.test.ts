import { describe, expect, it } from 'vitest';
import { LAUNCH_SCREEN_ID, removeLaunchScreen, showLaunchScreen } from './launch_screen';

const shown = () => document.getElementById(LAUNCH_SCREEN_ID) !== null;

describe('the launch screen', () => {
  it('once put back over a hand-off, stays through a removal of the first one only', () => {
    document.body.innerHTML = `<div id="${LAUNCH_SCREEN_ID}"></div><div id="root"></div>`;
    removeLaunchScreen();
    expect(shown()).toBe(false);
    showLaunchScreen();
    expect(shown()).toBe(true);
    // The root's late cover-up of a start without a splash: the screen put back stays.
    removeLaunchScreen(document, { firstOnly: true });
    expect(shown()).toBe(true);
    // The hand-off's end takes it away.
    removeLaunchScreen();
    expect(shown()).toBe(false);
  });
});
