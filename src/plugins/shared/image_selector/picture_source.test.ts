import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureSource } from './picture_source';

/** Answers the next file input the source opens with `files` (or a cancel when none). */
function answerInput(files: File[] | undefined) {
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    // Deferred so that `click()` returns before the answer arrives, as with a real picker.
    queueMicrotask(() => {
      if (!files) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // The DOM setter takes only a FileList, so an own property shadows it with a plain array,
      // which the source copies with `Array.from`.
      Object.defineProperty(this, 'files', { configurable: true, value: files });
      this.dispatchEvent(new Event('change'));
    });
  });
  return seen;
}

afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((i) => i.remove());
});

describe('browser picture source', () => {
  it('takes a photo through a picture input with capture and gives a local address', async () => {
    const inputs = answerInput([new File(['jpg'], 'p.jpg', { type: 'image/jpeg' })]);
    const photo = await PictureSource.takePhoto();
    expect(inputs[0]!.accept).toBe('image/*');
    expect(inputs[0]!.getAttribute('capture')).toBe('environment');
    expect(photo?.path).toMatch(/^blob:/);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives no photo when the capture is cancelled', async () => {
    answerInput(undefined);
    await expect(PictureSource.takePhoto()).resolves.toBeUndefined();
  });

  it('lists pictures only from the album, several at a time', async () => {
    const inputs = answerInput([
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['v'], 'v.mp4', { type: 'video/mp4' }),
    ]);
    // The limit 5 is above 1, hence `multiple`; of the two files the video/mp4 one is dropped by
    // its type, leaving one asset.
    const picked = await PictureSource.pickPictures(5);
    expect(inputs[0]!.multiple).toBe(true);
    expect(inputs[0]!.hasAttribute('capture')).toBe(false);
    expect(picked).toHaveLength(1);
  });
});
