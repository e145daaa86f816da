import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import type { PhotoAsset } from './picture_source';

const source = vi.hoisted(() => ({ takePhoto: vi.fn(), pickPictures: vi.fn() }));
vi.mock('./picture_source', async (original) => ({
  ...(await original<typeof import('./picture_source')>()),
  PictureSource: source,
}));

const { showImageSelectorDialog } = await import('./image_selector_dialog');

const asset = (n: number): PhotoAsset => ({
  id: `a${n}`,
  path: `blob:${n}`,
  webPath: `blob:${n}`,
  sourceKey: `file:${n}`,
});
/** The same picture of the library chosen again: a new asset with the same source. */
const again = (n: number): PhotoAsset => ({ ...asset(n), id: `again${n}`, path: `blob:again${n}` });
const held = (count: number) => Array.from({ length: count }, (_, i) => asset(i + 1));

async function openSheet(selected: PhotoAsset[] = []) {
  const { navigator } = renderWithNavigator(() => <div>upload</div>);
  const callback = vi.fn<(assets: PhotoAsset[]) => void>();
  const routesAtCallback: number[] = [];
  callback.mockImplementation(() => routesAtCallback.push(navigator.routes.length));
  await act(async () => showImageSelectorDialog(navigator, callback, selected));
  await screen.findByRole('menu');
  return { navigator, callback, routesAtCallback };
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

beforeEach(() => {
  // iOS asks by itself: the rows act at once.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
  source.takePhoto.mockReset();
  source.pickPictures.mockReset();
});
afterEach(() => clearRootOverlay());

describe('image selector sheet', () => {
  it('shows the camera, album and cancel rows in that order', async () => {
    await openSheet();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['拍照', '从相册中选择', '取消']);
  });

  it('hands on the earlier selection plus the new photo after the sheet has closed', async () => {
    source.takePhoto.mockResolvedValue(asset(9));
    const { callback, routesAtCallback } = await openSheet(held(2));
    await tap('拍照');
    await waitFor(() => expect(callback).toHaveBeenCalledOnce());
    expect(callback.mock.calls[0]![0].map((a) => a.id)).toEqual(['a1', 'a2', 'a9']);
    expect(routesAtCallback).toEqual([1]);
  });

  it('without pictures held, hands on what the album gave, each picture once', async () => {
    source.pickPictures.mockResolvedValue([asset(7), again(7), asset(8)]);
    const { callback } = await openSheet();
    await tap('从相册中选择');
    await waitFor(() => expect(callback).toHaveBeenCalledOnce());
    expect(source.pickPictures).toHaveBeenCalledWith(6);
    expect(callback.mock.calls[0]![0].map((a) => a.id)).toEqual(['a7', 'a8']);
  });

  it('refuses the camera once six pictures are held', async () => {
    const { callback, navigator } = await openSheet(held(6));
    await tap('拍照');
    expect(await screen.findByText('最多只能选择6张图片')).toBeInTheDocument();
    expect(source.takePhoto).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
  });
  it.each([
    ['the camera is cancelled', () => source.takePhoto.mockResolvedValue(undefined), '拍照'],
    ['the album is left without a choice', () => source.pickPictures.mockResolvedValue([]), '从相册中选择'],
    ['the camera fails', () => source.takePhoto.mockRejectedValue(new Error('no camera')), '拍照'],
    ['"取消" is tapped', () => undefined, '取消'],
  ])('calls nothing back when %s', async (_case, arrange, row) => {
    arrange();
    const { callback, navigator } = await openSheet();
    await tap(row);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(callback).not.toHaveBeenCalled();
  });

  it('closes like "取消" on a tap on the barrier', async () => {
    const { callback, navigator } = await openSheet();
    await act(async () => fireEvent.click(screen.getByRole('dialog')));
    expect(navigator.routes).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('album step with pictures held', () => {
  const picture = (n: number) => screen.getByRole('checkbox', { name: `图片${n}` });
  const album = () => screen.findByRole('group', { name: '选择图片' });

  async function openAlbum(selected: PhotoAsset[]) {
    const opened = await openSheet(selected);
    await tap('从相册中选择');
    await album();
    return opened;
  }

  it('shows the held pictures as selected, lets one be unticked and hands back the rest', async () => {
    const { callback } = await openAlbum(held(3));
    expect([1, 2, 3].map((n) => picture(n).getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
    await act(async () => fireEvent.click(picture(2)));
    expect(picture(2)).toHaveAttribute('aria-checked', 'false');
    await tap('完成(2/6)');
    expect(callback.mock.calls[0]![0].map((a) => a.id)).toEqual(['a1', 'a3']);
  });

  it('adds from the album up to six in all and never takes a held picture a second time', async () => {
    source.pickPictures.mockResolvedValue([again(2), asset(7), asset(8), asset(9)]);
    const { callback } = await openAlbum(held(4));
    await tap('添加图片');
    expect(source.pickPictures).toHaveBeenCalledWith(2);
    expect(await screen.findByText('该图片已选择')).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox')).toHaveLength(7);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeDisabled();
    await tap('完成(6/6)');
    const ids = callback.mock.calls[0]![0].map((a) => a.id);
    expect(ids).toEqual(['a1', 'a2', 'a3', 'a4', 'a7', 'a8']);
  });

  it('opens with a full selection, so that pictures can be unticked', async () => {
    const { callback } = await openAlbum(held(6));
    expect(screen.getByRole('button', { name: '添加图片' })).toBeDisabled();
    await act(async () => fireEvent.click(picture(6)));
    await tap('完成(5/6)');
    expect(callback.mock.calls[0]![0]).toHaveLength(5);
  });

  it('calls nothing back when the album step is left without "完成"', async () => {
    const { callback, navigator } = await openAlbum(held(2));
    await act(async () => fireEvent.click(screen.getAllByRole('dialog').at(-1)!));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(callback).not.toHaveBeenCalled();
  });
});
