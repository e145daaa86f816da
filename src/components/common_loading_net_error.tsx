import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { withName } from '@/toolkit/navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import { AssetImage } from './asset_image';
import './vl_components.css';

export enum ErrorType {
  /** The transport failed. */
  netError = 'netError',
  /** The server answered with an error, or with data that cannot be used. */
  dataError = 'dataError',
}

export type BackToHomePage = (navigator: NavigatorState) => void;

/** While no home page is shown (which also selects the home tab): close every route above "/home". */
const closeDownToHome: BackToHomePage = (navigator) => navigator.popUntil(withName('/home'));
let backToHomePage: BackToHomePage = closeDownToHome;

/**
 * The home page's "back to home" while it is mounted: switches to its home tab and closes every route
 * above "/home". Gives the removal.
 */
export function setBackToHomePage(handler: BackToHomePage): () => void {
  backToHomePage = handler;
  return () => {
    if (backToHomePage === handler) backToHomePage = closeDownToHome;
  };
}

export interface CommonLoadingNetErrorProps {
  errorType: ErrorType;
  /** Subtitle of a data error in place of the default. */
  message?: string;
  hideBackHome?: boolean;
  onReload: () => unknown;
}

/** The full-page error view: picture, title, subtitle, the reload button and, for data errors, "返回首页". */
export function CommonLoadingNetError({
  errorType,
  message,
  hideBackHome = false,
  onReload,
}: CommonLoadingNetErrorProps) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const net = errorType === ErrorType.netError;
  return (
    <div className="vl-net-error vl-kit" data-error-type={errorType}>
      <AssetImage
        path={net ? 'assets/images/loading_network_error.png' : 'assets/images/loading_data_error.png'}
      />
      <div className="vl-net-error__title">{net ? l10n.commonNetWorkError : l10n.commonDataError}</div>
      <div className="vl-net-error__subtitle" style={{ paddingTop: `calc(var(--pt) * ${net ? 7 : 6})` }}>
        {net ? l10n.commonNetWorkCheck : (message ?? l10n.commonSystemError)}
      </div>
      <div className="vl-net-error__row" style={{ paddingTop: `calc(var(--pt) * ${net ? 38.5 : 27.5})` }}>
        <button type="button" className="vl-kit-outline-button" onClick={() => void onReload()}>
          {net ? l10n.commonReload : l10n.commonTryAgain}
        </button>
      </div>
      {!net && !hideBackHome && (
        <div className="vl-net-error__row" style={{ paddingTop: 'calc(var(--pt) * 25)' }}>
          <button type="button" className="vl-kit-outline-button" onClick={() => backToHomePage(navigator)}>
            返回首页
          </button>
        </div>
      )}
    </div>
  );
}
