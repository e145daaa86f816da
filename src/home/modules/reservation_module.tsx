/*
 * Shows an event picture with a button whose text and tap result depend on a reservation status
 * loaded from the back end. The status object is created once for the mounted module and asked
 * again on later triggers, while the texts, colours and event are read from the design map on each
 * render. A tap is reported first and then handed on with the current status.
 */
import { useEffect } from 'react';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { useRouteAware } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { readReservationDesign } from '../modules_data/reservation_module_design';
import { ReservationStatus, reservationTap } from '../modules_data/reservation_status';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { ModulePicture, reportModuleTap } from './media_module_widgets';
import { useNavigatorIfAny } from './module_goods_widgets';
import './media_modules.css';

export const RESERVATION_COMPONENT_NAME = '预约组件';

/**
 * An event picture with a pill button inviting the user to reserve. The status is asked when the module
 * shows, when its page is shown again (after a login, say) and with every new design; while it is asked
 * and after a failure the button follows the last known status.
 */
export default function ReservationModule(props: ModuleViewProps) {
  const { navigator } = useNavigatorIfAny();
  const status = useCreateHolder(() => new ReservationStatus(props.pageModuleId, props.pageContentId));

  // Depends on the identity of props.data, so a new map object starts a new request even if its
  // contents are equal. Here and in didPopNext, renew comes directly before load; keep the two
  // together and in that order.
  useEffect(() => {
    status.renew();
    void status.load();
  }, [status, props.data]);
  // didPopNext runs when the route above this page is popped, a case in which the effect above
  // does not run again because its dependencies are unchanged.
  useRouteAware(rootRouteObserver(), {
    didPopNext: () => {
      status.renew();
      void status.load();
    },
  });

  const design = readReservationDesign(props.data);
  const margin = adjustPt(design.pageMargin);
  // Turns the opacity into a whole step of 255 and back into a fraction below: 0.5 gives 127.5,
  // cut to 127, and so 127 / 255, about 0.498.
  const alpha = Math.trunc(design.btnOpacity * 255);
  const text = status.reserved ? design.btnSuccessText : design.btnText;
  const onTap = () => {
    const event = design.event;
    // Reported for reserved and unreserved users alike, before reservationTap decides what
    // happens.
    reportModuleTap(props, RESERVATION_COMPONENT_NAME, {
      pos: '1-2',
      posName: event.title,
      appointmentId: event.eventId,
    });
    reservationTap(navigator, status.reserved);
  };
  return (
    <div className="vl-reservation" data-testid="reservation-module" style={{ margin: `0 ${margin}px` }}>
      <ModulePicture
        url={design.backgroundSrc}
        width={getScreenWidthDp() - 2 * margin}
        style={{ borderRadius: adjustPt(design.borderRadius), overflow: 'hidden' }}
      />
      <button
        type="button"
        className="vl-reservation__button"
        data-testid="reservation-button"
        data-reserved={status.reserved ? 'true' : 'false'}
        style={{ padding: `0 ${adjustPt(15)}px` }}
        onClick={onTap}
      >
        <span
          className="vl-reservation__pill"
          style={{
            height: adjustPt(29),
            minWidth: adjustPt(80),
            padding: `${adjustPt(8.5)}px ${adjustPt(11)}px 0`,
            borderRadius: adjustPt(14.5),
            background: `rgba(255, 255, 255, ${alpha / 255})`,
            color: design.fontColor.toCss(),
            fontSize: adjustPt(13),
            lineHeight: 1.1,
          }}
        >
          {text}
        </span>
      </button>
    </div>
  );
}
