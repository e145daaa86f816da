import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import type { PhotoAsset } from '@/plugins/shared/image_selector/picture_source';
import { BUCKET_PRIVATE, UploadImageComponentControl, type UploadServices } from '../upload_image_control';

const source = vi.hoisted(() => ({ takePhoto: vi.fn(), pickPictures: vi.fn() }));
vi.mock('@/plugins/shared/image_selector/picture_source', async (original) => ({
  ...(await original<typeof import('@/plugins/shared/image_selector/picture_source')>()),
  PictureSource: source,
}));

const { UploadImageComponent } = await import('./upload_image_component');

const photo = (name: string): PhotoAsset => ({
  id: name,
  path: `blob:${name}`,
  webPath: `blob:${name}`,
  sourceKey: name,
});

/** Storage that answers each upload from `replies` by photo name (a path, or {} to fail). */
function storage(
  replies: Record<string, Array<Record<string, unknown>>>,
  sizes: Record<string, number> = {},
) {
  const uploads: string[] = [];
  const services: UploadServices = {
    readPhoto: async (asset) => ({ path: asset.path, size: sizes[asset.id] ?? 2000 }),
    ticket: async () => ({ token: 't' }),
    upload: async (path) => {
      const name = path.slice(5);
      uploads.push(name);
      return replies[name]?.shift() ?? { private: `private/${name}.jpg` };
    },
  };
  return { services, uploads };
}

function show(control: UploadImageComponentControl) {
  return renderWithNavigator(() => (
    <UploadImageComponent control={control} maxCount={6} buckType={BUCKET_PRIVATE} />
  ));
}

const cells = () => screen.queryAllByTestId('upload-image-cell');
const states = () => cells().map((c) => c.dataset.state);

beforeEach(() => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
  source.pickPictures.mockReset();
});
afterEach(() => clearRootOverlay());

describe('UploadImageComponent', () => {
  it('starts with the add cell 0/6; picked photos upload at once and the add cell counts them', async () => {
    const { services, uploads } = storage({});
    const control = new UploadImageComponentControl(6, services);
    show(control);
    expect(screen.getByRole('button', { name: '0/6' })).toBeTruthy();

    source.pickPictures.mockResolvedValue([photo('a'), photo('b')]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '0/6' })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '从相册中选择' })));
    await waitFor(() => expect(states()).toEqual(['uploaded', 'uploaded']));
    expect(screen.getByRole('button', { name: '2/6' })).toBeTruthy();
    expect(uploads).toEqual(['a', 'b']);
    expect(control.serverPaths()).toEqual(['private/a.jpg', 'private/b.jpg']);
  });

  it('shows a failure that a tap retries, and a too-large photo that asks to be deleted', async () => {
    const { services, uploads } = storage({ a: [{}] }, { big: 10 * 1024 * 1024 });
    const control = new UploadImageComponentControl(6, services);
    control.updatePaths([photo('a'), photo('big')]);
    show(control);
    await waitFor(() => expect(states()).toEqual(['failed', 'failed']));
    const [failed, tooLarge] = cells();
    expect(within(failed!).getByText(/上传失败\s*点击重试/)).toBeTruthy();
    expect(within(tooLarge!).getByText(/图片过大\s*删除重选/)).toBeTruthy();

    await act(async () => fireEvent.click(within(failed!).getByText(/上传失败/)));
    await waitFor(() => expect(states()).toEqual(['uploaded', 'failed']));
    expect(uploads).toEqual(['a', 'a']);

    await act(async () => fireEvent.click(within(cells()[1]!).getByRole('button', { name: '删除图片' })));
    expect(states()).toEqual(['uploaded']);
    expect(screen.getByRole('button', { name: '1/6' })).toBeTruthy();
    expect(control.serverPaths()).toEqual(['private/a.jpg']);
  });

  it('opens the preview of the chosen photos at the tapped one', async () => {
    const control = new UploadImageComponentControl(6, storage({}).services);
    control.updatePaths([photo('a'), photo('b'), photo('c')]);
    const { navigator } = show(control);
    const push = vi.spyOn(navigator, 'pushNamed');
    await act(async () => fireEvent.click(within(cells()[1]!).getByRole('button', { name: '查看图片' })));
    expect(push).toHaveBeenCalledWith('imagePreviewPage', {
      images: ['blob:a', 'blob:b', 'blob:c'],
      index: 1,
    });
  });

  it('has no add cell with six photos', async () => {
    const control = new UploadImageComponentControl(6, storage({}).services);
    control.updatePaths(['1', '2', '3', '4', '5', '6'].map(photo));
    show(control);
    await waitFor(() => expect(states()).toHaveLength(6));
    expect(screen.queryByRole('button', { name: /\/6$/ })).toBeNull();
  });
});
