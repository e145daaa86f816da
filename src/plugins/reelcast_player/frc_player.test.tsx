/*
 * Mounts `FRCPlayer` with controllers filled in by hand and checks the page: whether there is a
 * box, its proportions and rotation, and which view holds the browser's video element. No native
 * call is needed, because the view reads its state from the controller. Changes reach it in two
 * ways: React renders after a notification or a new controller, and `WebTextures` moves video
 * elements between mounted views on its own.
 */
import { Capacitor } from '@capacitor/core';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRCPlayerController } from './frc_controller';
import { FRCPlayer, quarterTurnsFor } from './frc_player';
import { FRCPlayerValue } from './frc_value';
import { WebTextures } from './web_textures';

afterEach(cleanup);

/**
 * Each test draws fresh ids, because `WebTextures` is keyed by texture id and outlives a single
 * test.
 */
let nextId = 100;

/**
 * Id and value are set before mounting, so the first render reads them without any notification.
 */
function controllerWith(
  textureId: number | undefined,
  size = { width: 1280, height: 720 },
): FRCPlayerController {
  const controller = new FRCPlayerController();
  controller.textureId = textureId;
  controller.value = new FRCPlayerValue({ size });
  return controller;
}

function box(container: HTMLElement): HTMLElement | null {
  return container.querySelector('.frc-player__box');
}

describe('FRCPlayer', () => {
  it('is an empty box until the texture id is known, then shows it at the next value change', () => {
    const controller = controllerWith(undefined);
    const { container } = render(<FRCPlayer controller={controller} />);
    expect(box(container)).toBeNull();

    controller.textureId = nextId++;
    expect(box(container)).toBeNull(); // the id alone notifies nobody
    // The new value notifies the listener, which finds an id other than the remembered undefined
    // and sets state; `act` finishes that render before the check.
    act(() => {
      controller.value = controller.value.copyWith({ position: 1 });
    });
    expect(box(container)).not.toBeNull();
  });

  // A zero side gives 1, where plain division would give 0 for 0/720 and Infinity for 640/0.
  it.each([
    [{ width: 1280, height: 720 }, 1280 / 720],
    [{ width: 0, height: 720 }, 1],
    [{ width: 640, height: 0 }, 1],
  ])('gives a %o picture the proportions %d', (size, ratio) => {
    const { container } = render(<FRCPlayer controller={controllerWith(nextId++, size)} />);
    expect(Number(box(container)?.dataset.aspectRatio)).toBeCloseTo(ratio, 6);
  });

  // Only the second controller has an id, so the box proves that the new id was read without a
  // notification.
  it('moves its listener to a new controller', () => {
    const first = controllerWith(undefined);
    const second = controllerWith(nextId++);
    const { container, rerender } = render(<FRCPlayer controller={first} />);
    rerender(<FRCPlayer controller={second} />);
    expect(first.hasListeners).toBe(false);
    expect(second.hasListeners).toBe(true);
    expect(box(container)).not.toBeNull();
  });

  it('stops listening when taken out of the page', () => {
    const controller = controllerWith(nextId++);
    const { unmount } = render(<FRCPlayer controller={controller} />);
    unmount();
    expect(controller.hasListeners).toBe(false);
  });

  // The quotient is rounded down: 45 / 90 = 0.5 gives 0, and -90 / 90 gives -1.
  it.each([
    [90, 1],
    [180, 2],
    [270, 3],
    [45, 0],
    [-90, -1],
  ])('turns an iOS picture of %i degrees by %i quarters, never on Android', (degree, turns) => {
    expect(quarterTurnsFor(degree, 'ios')).toBe(turns);
    expect(quarterTurnsFor(degree, 'android')).toBe(0);
  });

  it('swaps the sides of a picture turned by a quarter', () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const controller = controllerWith(nextId++);
    // Set before mounting, because a changed rotation with an unchanged texture id does not
    // re-render the view.
    controller.value = controller.value.copyWith({ degree: 90 });
    const { container } = render(<FRCPlayer controller={controller} />);
    const texture = container.querySelector<HTMLElement>('.frc-player__texture');
    expect(texture?.dataset.quarterTurns).toBe('1');
    expect(texture?.classList.contains('frc-player__texture--sideways')).toBe(true);
  });
});

describe('the browser texture', () => {
  it('shows the video in the view mounted last and gives it back when that view goes', () => {
    const textureId = nextId++;
    const video = document.createElement('video');
    WebTextures.set(textureId, video);
    const controller = controllerWith(textureId);

    const inline = render(<FRCPlayer controller={controller} />);
    expect(inline.container.contains(video)).toBe(true);

    // An element has one parent at a time, so showing it here takes it out of the inline view.
    const fullScreen = render(<FRCPlayer controller={controller} />);
    expect(fullScreen.container.contains(video)).toBe(true);
    expect(inline.container.contains(video)).toBe(false);

    fullScreen.unmount();
    expect(inline.container.contains(video)).toBe(true);
    WebTextures.delete(textureId);
  });

  it('shows a video registered after the view was mounted', () => {
    const textureId = nextId++;
    const { container } = render(<FRCPlayer controller={controllerWith(textureId)} />);
    const video = document.createElement('video');
    // No render follows this call, so the registry itself must put the video into the waiting
    // host.
    WebTextures.set(textureId, video);
    expect(container.contains(video)).toBe(true);
    WebTextures.delete(textureId);
  });
});
