/*
 * Shows one picture in a dialog with a close button below it. showModalPicture opens the dialog
 * through the navigator it is given, and the component inside then takes the navigator and its own
 * route from hooks to close itself.
 */
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { ptCss } from '@/toolkit/scale';
import { adjustPt } from '@/utils/screen_util';
import dialogClose from './assets/dialog_close.svg';

/** The picture dialog's accessible name. */
export const MODAL_PICTURE_LABEL = '图片弹窗';

function ModalPicture({ url }: { url: string }) {
  const navigator = useNavigator();
  // The close button pops this route by reference, so it does not depend on the dialog being the
  // topmost one.
  const route = useRoute();
  return (
    <div
      className="vl-modal-picture"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <OptionNetworkImage url={url} width={adjustPt(280)} fit="cover" />
      <button
        type="button"
        aria-label="关闭"
        onClick={() => navigator.popRoute(route)}
        style={{ border: 0, background: 'none', padding: ptCss(15), cursor: 'pointer' }}
      >
        <img src={dialogClose} alt="" style={{ display: 'block', width: ptCss(30), height: ptCss(30) }} />
      </button>
    </div>
  );
}

/** A picture dialog that a tap outside or its close button closes; a tap on the picture does nothing. */
export function showModalPicture(navigator: NavigatorState, url: string): void {
  // Without an address the dialog would hold nothing but its close button, so none is opened.
  if (!url) return;
  void navigator.showDialog(() => <ModalPicture url={url} />, {
    barrierDismissible: true,
    label: MODAL_PICTURE_LABEL,
  });
}
