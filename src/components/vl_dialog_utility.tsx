import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useNavigator, useRoute, useWillPop } from '@/toolkit/navigator_view';
import type { NavigatorState } from '@/toolkit/navigator';
import { navigatorKey } from '@/base/navigator_key';
import { LogUtil } from '@/utils/log_util';
import './vl_components.css';

/** Black at 38 % behind the alert. */
const ALERT_BARRIER = 'rgba(0, 0, 0, 0.38)';

/** The navigator given, else the root navigator. */
export async function resolveNavigator(navigator?: NavigatorState): Promise<NavigatorState | undefined> {
  return navigator ?? navigatorKey.currentState;
}

export interface ShowAlertOptions {
  content?: string;
  contentStyle?: CSSProperties;
  customContent?: ReactNode;
  title?: string;
  /** Asked when the back key or a barrier tap wants to close the dialog; false keeps it open. */
  willScope?: () => boolean | Promise<boolean>;
  /** A barrier tap closes the dialog without asking `willScope` (which then guards the back key only). */
  barrierCloses?: boolean;
  /** The navigator to open the dialog on; the root navigator unless given. */
  navigator?: NavigatorState;
}

function AlertDialog({
  buttons,
  content,
  contentStyle,
  customContent,
  title,
  willScope,
  barrierCloses = false,
}: {
  buttons: readonly string[];
  content: string;
  contentStyle?: CSSProperties;
  customContent?: ReactNode;
  title: string;
  willScope?: () => boolean | Promise<boolean>;
  barrierCloses?: boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // The back key asks the route; a barrier tap asks the same question.
  useWillPop(() => (willScope ? willScope() : true));

  const onBarrier = async (event: MouseEvent) => {
    if (event.target !== event.currentTarget) return;
    if (!barrierCloses && willScope && !(await willScope())) return;
    navigator.popRoute(route);
  };

  const row = buttons.length < 3;
  return (
    <div
      className="vl-alert-barrier vl-kit"
      onClick={(e) => void onBarrier(e)}
      data-testid="vl-alert-barrier"
    >
      <div className="vl-alert" role="alertdialog" aria-label={title || content || undefined}>
        <div className="vl-alert__message">
          {title !== '' && <div className="vl-alert__title">{title}</div>}
          <div
            className={`vl-alert__content${title === '' ? ' vl-alert__content--alone' : ''}`}
            style={customContent === undefined ? contentStyle : undefined}
          >
            {customContent ?? content}
          </div>
        </div>
        <div className="vl-alert__divider" />
        {buttons.length > 0 && (
          <div className={`vl-alert__buttons vl-alert__buttons--${row ? 'row' : 'column'}`}>
            {buttons.map((text, index) => (
              <button
                key={index}
                type="button"
                className={`vl-alert__button${buttons.length === 2 && index === 0 ? ' vl-alert__button--grey' : ''}`}
                onClick={() => navigator.popRoute(route, index)}
              >
                {text}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export const VLDialogUtility = {
  /**
   * The confirmation dialog. Resolves, after the dialog has closed, with the tapped button's index, or
   * undefined when the back key or the barrier closed it; `callback` gets the same value at that moment.
   */
  async showAlert(
    buttons: readonly string[],
    callback: ((index: number | undefined) => void) | null | undefined,
    {
      content = '',
      contentStyle,
      customContent,
      title = '',
      willScope,
      barrierCloses,
      navigator,
    }: ShowAlertOptions = {},
  ): Promise<number | undefined> {
    const nav = await resolveNavigator(navigator);
    if (!nav) {
      LogUtil.d('[VLLog]: showAlert without a navigator');
      callback?.(undefined);
      return undefined;
    }
    const result = await nav.showDialog<number>(
      () => (
        <AlertDialog
          buttons={buttons}
          content={content}
          contentStyle={contentStyle}
          customContent={customContent}
          title={title}
          willScope={willScope}
          barrierCloses={barrierCloses}
        />
      ),
      { barrierDismissible: false, barrierColor: ALERT_BARRIER, label: title || content || undefined },
    );
    const index = typeof result === 'number' ? result : undefined;
    callback?.(index);
    return index;
  },
};
