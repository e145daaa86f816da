/*
 * Checks that the root view asks for dark status bar icons again whenever it is rebuilt, by spying
 * on the plug-in before the first render and then forcing a rebuild through the profile.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusBarPlugin } from '@/plugins/status_bar/status_bar';
import { ProfileProvider } from '@/profile_provider';
import { NavigatorState } from '@/toolkit/navigator';
import { Route } from '@/toolkit/route';
import { MyApp } from './main';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the root view', () => {
  it('makes the status bar icons dark on every build of the app', async () => {
    const set = vi.spyOn(StatusBarPlugin, 'setIcons');
    const profile = new ProfileProvider();
    const navigator = new NavigatorState(() => new Route(() => <p>首页</p>), { initialRoute: '/home' });
    render(<MyApp profile={profile} navigator={navigator} />);
    await screen.findByText('首页');
    expect(set.mock.calls).toEqual([['dark']]);
    act(() => profile.setProfileMode());
    // The profile's change renders MyApp again, and its layout effect has no dependency list, so
    // it runs once more. Comparing the whole call list also rules out extra calls.
    expect(set.mock.calls).toEqual([['dark'], ['dark']]);
  });
});
