/*
 * Draws the advertisement card from its props and keeps no state of its own. Both taps act on the
 * route the card was shown in: the picture hands that route to modulesNavigatePush along with the
 * link, and the strip pops it.
 */
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { ptCss } from '@/toolkit/scale';
import type { JsonMap } from '@/utils/json_util';
import { adjustPt } from '@/utils/screen_util';
import { modulesNavigatePush } from './modules_navigator';
import './home.css';

/** The home pop-up's card: the advertisement picture (its link on tap) over the "我知道了" strip. */
export function HomePopupDialog({ link, imageUrl }: { link: JsonMap; imageUrl: string }) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // An empty link makes the picture plain content, with no link role and a tap that does nothing:
  // {} has 0 keys, { id: 'x' } has 1.
  const hasLink = Object.keys(link).length > 0;
  return (
    <div className="vl-home-popup" data-testid="home-popup">
      <div
        className="vl-home-popup__picture"
        role={hasLink ? 'link' : undefined}
        aria-label="弹窗广告"
        onClick={() => {
          if (hasLink) modulesNavigatePush(navigator, link, route);
        }}
      >
        <OptionNetworkImage url={imageUrl} width={adjustPt(295)} fit="cover" />
      </div>
      <div className="vl-home-popup__strip" onClick={() => navigator.popRoute(route)}>
        <button type="button" className="vl-home-popup__button" style={{ fontSize: ptCss(17) }}>
          {l10n.understand}
        </button>
      </div>
    </div>
  );
}
