/*
 * Shows a bottom sheet in which an existing picture selection can be unticked, ticked again and
 * extended from the album. Two states work together: the list of pictures on display, which only
 * grows while the sheet is open, and the set of identities that are ticked. Adding extends both, a
 * tap changes only the set, and finishing filters the list by the set and pops the route with the
 * result.
 */
import { useState } from 'react';
import { VLToastUtility } from '@/components/vl_toast_utility';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { LogUtil } from '@/utils/log_util';
import { assetIdentity, PictureSource, uniqueAssets } from './picture_source';
import type { PhotoAsset } from './picture_source';

export const ALBUM_SHEET_TITLE = '选择图片';
export const ALBUM_ADD_TEXT = '添加图片';
export const ALBUM_DONE_TEXT = '完成';
export const ALBUM_ALREADY_CHOSEN_TOAST = '该图片已选择';
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.2)';

/**
 * The album step with the current selection shown: the pictures held are ticked and can be unticked,
 * more can be added from the album up to `limit` in all, and the same picture is never taken twice.
 * Gives the selection in its order on "完成", undefined when the sheet is left otherwise.
 */
export function showAlbumSelectionSheet(
  navigator: NavigatorState,
  held: readonly PhotoAsset[],
  limit: number,
): Promise<PhotoAsset[] | undefined> {
  return navigator.showModalBottomSheet<PhotoAsset[]>(
    () => <AlbumSelectionSheet held={held} limit={limit} />,
    { barrierColor: SHEET_BARRIER, barrierDismissible: true },
  );
}

function AlbumSelectionSheet({ held, limit }: { held: readonly PhotoAsset[]; limit: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Unticked pictures stay in this list, so they can be ticked again; its order is also the order
  // of the result.
  const [shown, setShown] = useState(() => uniqueAssets(held));
  // Holds identities rather than asset objects, so a picture that comes back from the album as a
  // new object still matches its tick.
  const [chosen, setChosen] = useState(() => new Set(uniqueAssets(held).map(assetIdentity)));
  const [adding, setAdding] = useState(false);
  const full = chosen.size >= limit;

  const toggle = (asset: PhotoAsset) => {
    const identity = assetIdentity(asset);
    const next = new Set(chosen);
    // Unticking works even when the selection is full; ticking one more is then silently ignored.
    if (next.has(identity)) next.delete(identity);
    else if (!full) next.add(identity);
    else return;
    setChosen(next);
  };

  const add = async () => {
    // Keeps a second picker from opening while one is still pending.
    if (adding || full) return;
    setAdding(true);
    try {
      // Asks only for the free places: with a limit of 6 and 4 ticked, for 2.
      const picked = await PictureSource.pickPictures(limit - chosen.size);
      const known = new Set(shown.map(assetIdentity));
      const fresh = uniqueAssets(picked).filter((asset) => !known.has(assetIdentity(asset)));
      // The picker may return more than asked for, and known pictures too. With four held, picking
      // number 2 again plus three new ones leaves 3 fresh of 4 picked, so the toast appears.
      if (fresh.length < picked.length) VLToastUtility.showToast(ALBUM_ALREADY_CHOSEN_TOAST);
      // Pictures picked again that the user had unticked are ticked again.
      const next = new Set(chosen);
      // The limit is checked before each addition. In that example number 2 changes nothing, the
      // first two new pictures raise the count from 4 to 6, and the third is shown but stays
      // unticked.
      for (const asset of picked) if (next.size < limit) next.add(assetIdentity(asset));
      setShown([...shown, ...fresh]);
      setChosen(next);
    } catch (error) {
      // State is set only after a successful pick, so a failure leaves list and ticks as they
      // were.
      LogUtil.d(`[VLLog]: album pick error ${String(error)}`);
    } finally {
      setAdding(false);
    }
  };

  const done = () => {
    // The result follows display order, not the order of ticking. With everything unticked it is
    // an empty array, which the caller can tell from the undefined of a dismissed sheet.
    navigator.popRoute(
      route,
      shown.filter((asset) => chosen.has(assetIdentity(asset))),
    );
  };

  return (
    <div className="vl-album-sheet vl-kit" role="group" aria-label={ALBUM_SHEET_TITLE}>
      <div className="vl-album-sheet__head">
        <span className="vl-album-sheet__title">{ALBUM_SHEET_TITLE}</span>
        <button type="button" className="vl-album-sheet__done" onClick={done}>
          {`${ALBUM_DONE_TEXT}(${chosen.size}/${limit})`}
        </button>
      </div>
      <div className="vl-album-sheet__grid">
        {shown.map((asset) => {
          const selected = chosen.has(assetIdentity(asset));
          return (
            <button
              key={asset.id}
              type="button"
              role="checkbox"
              aria-checked={selected}
              aria-label={`图片${shown.indexOf(asset) + 1}`}
              className={`vl-album-sheet__item${selected ? ' vl-album-sheet__item--selected' : ''}`}
              onClick={() => toggle(asset)}
            >
              <img src={asset.webPath} alt="" draggable={false} />
              <span className="vl-album-sheet__tick" aria-hidden="true" />
            </button>
          );
        })}
        <button
          type="button"
          className="vl-album-sheet__add"
          disabled={full || adding}
          onClick={() => void add()}
        >
          {ALBUM_ADD_TEXT}
        </button>
      </div>
    </div>
  );
}
