/*
 * Checks that picture data which is not standard, padded Base64 ends in the caller's fail text
 * without reaching the mocked filesystem.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { saveImageToGallery } from './web_page_actions';

const files = vi.hoisted(() => ({
  writeFile: vi.fn(async () => ({ uri: '' })),
  deleteFile: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: files }));

beforeEach(() => {
  files.writeFile.mockClear();
  vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
});

describe('saving a picture the page sends', () => {
  // `QUJDRA` has six letters and no `==`, so its last group is incomplete; the data URL fails only
  // for the `@` after its comma.
  it.each(['xx', 'QUJDRA', 'QU JD', 'data:image/png;base64,QU@D'])(
    '"%s" is no standard Base64: the fail text, nothing written',
    async (imgData) => {
      await saveImageToGallery(imgData, '没存上', undefined);
      expect(files.writeFile).not.toHaveBeenCalled();
      expect(VLToastUtility.showToast).toHaveBeenCalledWith('没存上');
    },
  );
});
