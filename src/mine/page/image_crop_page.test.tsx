import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRootOverlay } from '@/components/kit_test_support';
import { ImageCrop } from '@/plugins/image_crop/image_crop';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import ImageCropPage from './image_crop_page';

// The crop view stands in for the library's: buttons lay the picture out and zoom it.
vi.mock('react-easy-crop', () => ({
  default: (props: {
    onMediaLoaded?: (m: {
      naturalWidth: number;
      naturalHeight: number;
      width: number;
      height: number;
    }) => void;
    onCropComplete?: (percent: object, pixels: object) => void;
    onZoomChange?: (zoom: number) => void;
  }) => (
    <div>
      <button
        type="button"
        onClick={() =>
          props.onMediaLoaded?.({ naturalWidth: 800, naturalHeight: 600, width: 300, height: 225 })
        }
      >
        load
      </button>
      <button
        type="button"
        onClick={() =>
          props.onCropComplete?.({ x: 10, y: 20, width: 50, height: 40 }, { x: 0, y: 0, width: 1, height: 1 })
        }
      >
        lay out
      </button>
      <button type="button" onClick={() => props.onZoomChange?.(2)}>
        zoom
      </button>
    </div>
  ),
}));

vi.mock('@/plugins/image_crop/image_crop', async (original) => ({
  ...(await original<typeof import('@/plugins/image_crop/image_crop')>()),
  ImageCrop: { sampleImage: vi.fn(), cropImage: vi.fn(), deleteFile: vi.fn() },
}));

const PICKED = { id: 'a1', path: 'blob:picked', webPath: 'blob:picked' };

function openPage() {
  const navigator = new NavigatorState(
    (settings) =>
      new Route(settings.name === '/imageCrop' ? () => <ImageCropPage /> : () => <div />, {
        settings,
        transition: 'none',
      }),
    { initialRoute: '/' },
  );
  render(
    <div>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  let result: unknown = 'open';
  act(() => void navigator.pushNamed('/imageCrop', PICKED).then((r) => (result = r)));
  return { navigator, result: () => result };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const layOut = () => {
  tap('load');
  tap('lay out');
};
const deleted = () => vi.mocked(ImageCrop.deleteFile).mock.calls.map(([path]) => path);

beforeEach(() => {
  vi.mocked(ImageCrop.sampleImage).mockReset().mockResolvedValue('blob:sample');
  vi.mocked(ImageCrop.cropImage).mockReset().mockResolvedValue('blob:cropped');
  vi.mocked(ImageCrop.deleteFile).mockReset().mockResolvedValue();
});
afterEach(() => clearRootOverlay());

describe('the avatar crop page', () => {
  it('does nothing on a tap before the picture is laid out', async () => {
    const page = openPage();
    await screen.findByText('裁剪图片', { selector: 'button' });
    tap('lay out'); // the placeholder area before the picture's shape is known does not count
    fireEvent.click(screen.getByText('裁剪图片', { selector: 'button' }));
    await Promise.resolve();
    expect(ImageCrop.sampleImage).not.toHaveBeenCalled();
    expect(page.result()).toBe('open');
    expect(screen.getByTestId('image-crop-page')).toBeTruthy();
  });

  it.each([
    ['unzoomed', false, 700],
    ['zoomed in twice', true, 350],
  ])(
    '%s, samples the picture, crops the sample and closes with the cropped file',
    async (_n, zoomed, size) => {
      const page = openPage();
      await screen.findByText('裁剪图片', { selector: 'button' });
      layOut();
      if (zoomed) tap('zoom');
      fireEvent.click(screen.getByText('裁剪图片', { selector: 'button' }));
      await waitFor(() => expect(page.result()).toBe('blob:cropped'));
      expect(ImageCrop.sampleImage).toHaveBeenCalledWith({ path: 'blob:picked', maximumSize: size });
      const [{ path, area }] = vi.mocked(ImageCrop.cropImage).mock.calls[0]!;
      expect(path).toBe('blob:sample');
      expect(area.left).toBeCloseTo(0.1);
      expect(area.top).toBeCloseTo(0.2);
      expect(area.right).toBeCloseTo(0.6);
      expect(area.bottom).toBeCloseTo(0.6);
      // Only the sample it made goes: the picked file is the profile page's, the cropped one is uploaded.
      await waitFor(() => expect(deleted()).toEqual(['blob:sample']));
    },
  );

  it('crops once for taps while a crop runs', async () => {
    let finish: (path: string) => void = () => {};
    vi.mocked(ImageCrop.cropImage).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const page = openPage();
    await screen.findByText('裁剪图片', { selector: 'button' });
    layOut();
    const button = screen.getByText('裁剪图片', { selector: 'button' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(ImageCrop.cropImage).toHaveBeenCalled());
    fireEvent.click(button);
    finish('blob:cropped');
    await waitFor(() => expect(page.result()).toBe('blob:cropped'));
    expect(ImageCrop.sampleImage).toHaveBeenCalledTimes(1);
  });

  it('stays open without a result when the crop fails, drops the sample and lets the user try again', async () => {
    vi.mocked(ImageCrop.cropImage).mockRejectedValueOnce(new Error('decode'));
    const page = openPage();
    await screen.findByText('裁剪图片', { selector: 'button' });
    layOut();
    fireEvent.click(screen.getByText('裁剪图片', { selector: 'button' }));
    await waitFor(() => expect(deleted()).toEqual(['blob:sample']));
    expect(page.result()).toBe('open');
    fireEvent.click(screen.getByText('裁剪图片', { selector: 'button' }));
    await waitFor(() => expect(page.result()).toBe('blob:cropped'));
  });

  it('gives nothing back on the way back and deletes no file it did not make', async () => {
    const page = openPage();
    await screen.findByText('裁剪图片', { selector: 'button' });
    act(() => void page.navigator.maybePop());
    await waitFor(() => expect(page.result()).toBeUndefined());
    await Promise.resolve();
    expect(deleted()).toEqual([]);
    expect(ImageCrop.sampleImage).not.toHaveBeenCalled();
  });
});
