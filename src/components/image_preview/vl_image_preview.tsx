import { useState } from 'react';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { PreviewPager } from './preview_pager';
import './image_preview.css';

/** The route that shows the preview; its arguments are {"images", "index"}. */
export const IMAGE_PREVIEW_ROUTE = 'imagePreviewPage';

function readImages(images: unknown): readonly unknown[] {
  return Array.isArray(images) ? images : [];
}

/**
 * Full-screen pictures to swipe through and zoom, with the page count at the bottom and a back arrow.
 * Entries starting with "http" load from the network; other entries are local files (see `previewSource`).
 */
export function VLImagePreview({ images, index }: { images?: unknown; index?: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  const list = readImages(images);
  const first = Math.min(Math.max(0, index ?? 0), Math.max(0, list.length - 1));
  const [current, setCurrent] = useState(first);

  return (
    <div className="vl-image-preview">
      <div className="vl-image-preview__safe">
        <PreviewPager images={list} initialPage={first} onPageChanged={setCurrent} />
        <button
          type="button"
          className="vl-image-preview__back"
          aria-label="返回"
          onClick={() => navigator.popRoute(route)}
        >
          <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
            <path
              d="M14 3.5 6.5 11l7.5 7.5"
              fill="none"
              style={{ stroke: 'var(--vl-white)' }}
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        {list.length > 0 && (
          <div className="vl-image-preview__counter" data-testid="preview-counter">
            {`${current + 1}/${list.length}`}
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the preview of `images` at `index` on `navigator`; does not wait for it to close. */
VLImagePreview.startPage = (
  navigator: NavigatorState,
  images: ReadonlyArray<string | null | undefined>,
  index = 0,
) => {
  void navigator.pushNamed(IMAGE_PREVIEW_ROUTE, { images, index });
};

export default VLImagePreview;
