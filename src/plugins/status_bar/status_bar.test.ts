/*
 * Checks that in a browser the status-bar plug-in keeps the requested icons readable and leaves
 * the mocked native plug-in untouched.
 */
import { Capacitor } from '@capacitor/core';
import { expect, it, vi } from 'vitest';

const statusBar = vi.hoisted(() => ({
  setOverlaysWebView: vi.fn(),
  setBackgroundColor: vi.fn(),
  setStyle: vi.fn(),
}));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Dark: 'DARK', Light: 'LIGHT' } }));

it('in a browser takes the icons asked for and calls no native status bar', async () => {
  // Set before the import, so a platform reading made while the module loads also sees a browser.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
  const { StatusBarPlugin } = await import('./status_bar');
  await expect(StatusBarPlugin.setIcons('light')).resolves.toBeUndefined();
  expect(StatusBarPlugin.icons).toBe('light');
  expect(statusBar.setStyle).not.toHaveBeenCalled();
  expect(statusBar.setOverlaysWebView).not.toHaveBeenCalled();
});
