/*
 * Opens a picture in a dialog on the navigator the caller passes in. Inside the dialog the close
 * button takes its navigator from the context instead, and a tap on the barrier closes the dialog
 * without that button.
 */
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import { ptCss } from '@/toolkit/scale';

function ModalPicture({ url }: { url: string }) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={url} alt="" style={{ width: ptCss(280), objectFit: 'cover', background: '#eee' }} />
      <button
        type="button"
        aria-label="关闭"
        onClick={() => navigator.maybePop()}
        style={{ border: 0, background: 'none', padding: ptCss(15) }}
      >
        <img src="/assets/images/dialog_close.png" alt="" style={{ width: ptCss(30), height: ptCss(30) }} />
      </button>
    </div>
  );
}

/** A picture dialog that a tap outside or its close button closes. */
export function showModalPicture(navigator: NavigatorState, url: string): void {
  // An empty url opens no dialog, so callers may pass on a missing picture without checking it
  // first.
  if (!url) return;
  void navigator.showDialog(() => <ModalPicture url={url} />, { barrierDismissible: true });
}
