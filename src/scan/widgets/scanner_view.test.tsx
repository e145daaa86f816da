/*
 * Opens the real scanner through a test navigator and checks how its promise settles. Without
 * `withCamera` the scanner takes typed text; with it, a fake detector and camera API are
 * installed, which must happen before `start` because the view picks its mode on first render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { ScannerPlatformError } from '../util/scan_util';
import { openScanner } from './scanner_view';

/**
 * Supplies both things the camera mode requires. Each `detect` call reports all of `codes`, or
 * nothing when the list is empty.
 */
function withCamera(getUserMedia: () => Promise<unknown>, codes: string[] = []) {
  class FakeDetector {
    static getSupportedFormats = async () => ['qr_code', 'code_128'];
    async detect() {
      return codes.map((rawValue) => ({ rawValue }));
    }
  }
  vi.stubGlobal('BarcodeDetector', FakeDetector);
  Object.defineProperty(globalThis.navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(getUserMedia) },
  });
}

// A leftover detector and camera would send the typing tests into camera mode.
afterEach(() => {
  vi.unstubAllGlobals();
  delete (globalThis.navigator as { mediaDevices?: unknown }).mediaDevices;
});

async function start() {
  const { navigator } = renderWithNavigator(() => <div>home</div>);
  let result!: Promise<string>;
  await act(async () => {
    result = openScanner(navigator);
    // Watched at once: a rejection is expected by some tests.
    result.catch(() => undefined);
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // make `await start()` wait until the scanner closes.
  return { navigator, result };
}

describe('scanner', () => {
  it('takes a typed code where the browser cannot detect codes', async () => {
    const { result } = await start();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' S123456789012 ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await expect(result).resolves.toBe('S123456789012');
  });

  it('gives the empty text when cancelled', async () => {
    const { result } = await start();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await expect(result).resolves.toBe('');
  });

  it('reports a camera the user refused as a platform error', async () => {
    withCamera(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    const { result } = await start();
    await expect(result).rejects.toBeInstanceOf(ScannerPlatformError);
  });

  it('falls back to typing when there is no camera', async () => {
    // This error name is not one of the refusals, so the scanner stays open and `result` is left
    // pending.
    withCamera(() => Promise.reject(new DOMException('none', 'NotFoundError')));
    await start();
    expect(await screen.findByRole('textbox')).toBeInTheDocument();
  });

  it('gives the first code the camera shows and stops the camera', async () => {
    const stop = vi.fn();
    const stream = {
      getTracks: () => [{ stop }],
      getVideoTracks: () => [{ stop, getCapabilities: () => ({}) }],
    };
    withCamera(async () => stream, ['S123456789012']);
    // The stream is a plain object, so playback and `srcObject` are stubbed; ready state 4 passes
    // the scanner's check for at least 2, without which no frame is searched.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    const { result } = await start();
    await expect(result).resolves.toBe('S123456789012');
    // No exact count, since the camera is stopped on the find and again when the view unmounts.
    expect(stop).toHaveBeenCalled();
  });
});
