/*
 * Shows the newer-version prompt as a dialog and keeps its one button in step with a download that
 * belongs to the upgrade manager, not to the prompt. Text and progress start from the manager's
 * state and are then moved by the callbacks of a download started here, by the manager's listener
 * and by network events. On Android a tap starts, retries or installs according to the manager's
 * state; elsewhere it opens the link. Progress is -1 after an error and a percentage otherwise,
 * and setters reached from a callback are skipped once the prompt is gone.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppLauncher } from '@capacitor/app-launcher';
import { Network } from '@capacitor/network';
import type { ConnectionStatus } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import type { UpgradeManager } from '@/manager/upgrade_manager';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute, useWillPop } from '@/toolkit/navigator_view';
import { LogUtil } from '@/utils/log_util';
import arrowPicture from './assets/ic_upgrade_arrow_up.svg';
import headPicture from './assets/ic_upgrade_head_bg.svg';
import './upgrade_dialog.css';

const BARRIER = 'rgba(0, 0, 0, 0.38)';
export const UPGRADING_PREFIX = '更新中';

/** The download state and actions of the upgrade manager, which hands itself to the prompt it opens. */
export type UpgradeDownloads = typeof UpgradeManager;

/** The newer-version prompt: downloads and installs the package on Android, opens the store link elsewhere. */
export const UpgradeDialog = {
  /** Records the offer's link and force flag, then shows the prompt; resolves when it closes. */
  show(
    navigator: NavigatorState,
    notes: string,
    downloadUrl: string,
    isForce: boolean,
    upgrade: UpgradeDownloads,
  ): Promise<unknown> {
    // Stored before the dialog opens, so the offer is on record however the prompt is left.
    upgrade.updateCacheInfo({ downloadUrl, isForce });
    return navigator.showDialog(
      () => <UpgradeDialogView notes={notes} downloadUrl={downloadUrl} isForce={isForce} upgrade={upgrade} />,
      { barrierColor: BARRIER, barrierDismissible: !isForce, label: VLLocalizations.of().upgradeTitleTip },
    );
  },
};

type Connection = ConnectionStatus['connectionType'];
type Texts = ReturnType<typeof VLLocalizations.of>;

/** The button text of the manager's download state; undefined before any download. */
function managerText(upgrade: UpgradeDownloads, texts: Texts): string | undefined {
  if (upgrade.isDownloading()) return `${UPGRADING_PREFIX}${upgrade.downloadPercent}%`;
  if (upgrade.isDownloadFinish()) return texts.upgradeDownloadSuccess;
  if (upgrade.isDownloadError()) return texts.commonNetErrorToastWithN;
  // Undefined leaves the choice to the caller: the first render falls back to the initial text,
  // the listener ignores the report.
  return undefined;
}

/**
 * Follows the same cases as `managerText`, so text and number are undefined together. A running
 * download at 37 % gives 37, a finished one 100, a failed one -1.
 */
function managerProgress(upgrade: UpgradeDownloads): number | undefined {
  if (upgrade.isDownloading()) return upgrade.downloadPercent;
  if (upgrade.isDownloadFinish()) return 100;
  if (upgrade.isDownloadError()) return -1;
  return undefined;
}

function UpgradeDialogView({
  notes,
  downloadUrl,
  isForce,
  upgrade,
}: {
  notes: string;
  downloadUrl: string;
  isForce: boolean;
  upgrade: UpgradeDownloads;
}) {
  const texts = VLLocalizations.of();
  const navigator = useNavigator();
  const route = useRoute();
  const android = upgrade.isAndroidRoad();
  // A prompt opened while a download runs (or after it ended) starts from the manager's state.
  const [buttonText, setButtonText] = useState(
    () => managerText(upgrade, texts) ?? texts.upgradeDownloadInit,
  );
  const [progress, setProgress] = useState(() => managerProgress(upgrade) ?? 0);
  // A ref and not state, so that callbacks created in an earlier render still read the current
  // value.
  const mounted = useRef(true);
  // Stays undefined until the first network event, so a tap before that is not treated as offline.
  const lastConnection = useRef<Connection | undefined>(undefined);
  // Becomes true once a running download has reported here, whoever started it. Without it a
  // returning connection does not restart anything.
  const started = useRef(false);
  // The download state is the manager's: redraw when it changes without a change of our own.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The back key closes only an optional prompt.
  useWillPop(() => !isForce);

  const startDownload = () => {
    const running = upgrade.downloadAndroid(
      downloadUrl,
      () => {
        // A failure after the prompt has closed shows no toast either; the manager keeps the error
        // state for the next prompt.
        if (!mounted.current) return;
        VLToastUtility.showToast(texts.commonNetErrorToast);
        setProgress(-1);
        setButtonText(texts.commonNetErrorToastWithN);
      },
      (path) => {
        // Only the text depends on the prompt being shown. The install goes ahead even if the user
        // closed the prompt during the download.
        if (mounted.current) setButtonText(texts.upgradeDownloadSuccess);
        void upgrade.installApk(path);
      },
      (percent) => {
        started.current = true;
        if (!mounted.current) return;
        // While the manager is downloading, 37 becomes "更新中37%", and so would 100. The install
        // text needs the finished state, or 100 once the manager no longer counts as downloading.
        if (upgrade.isDownloading()) setButtonText(`${UPGRADING_PREFIX}${percent}%`);
        else if (upgrade.isDownloadFinish() || percent === 100) setButtonText(texts.upgradeDownloadSuccess);
        else setButtonText(texts.upgradeDownloadInit);
        setProgress(percent);
      },
    );
    // The call may already have changed the manager's state, which React cannot see. The forced
    // render lets `spinning` be computed from the new state.
    redraw();
    void running.then(() => {
      if (mounted.current) redraw();
    });
  };
  // The network listener outlives single renders and would keep calling the `startDownload` it
  // first captured. The ref is refreshed after every render, so the listener reaches the latest
  // one.
  const restart = useRef(startDownload);
  useEffect(() => {
    restart.current = startDownload;
  });

  // The download is the manager's: whichever prompt started it, this one follows its state.
  useEffect(
    () =>
      upgrade.addDownloadListener(() => {
        const text = managerText(upgrade, texts);
        const percent = managerProgress(upgrade);
        // Before any download both values are undefined, and the prompt keeps what it shows.
        if (!mounted.current || text === undefined || percent === undefined) return;
        // Counts a download begun under another prompt as well, so a returning connection can
        // retry it from here.
        if (upgrade.isDownloading()) started.current = true;
        setButtonText(text);
        setProgress(percent);
      }),
    [texts, upgrade],
  );

  useEffect(() => {
    // Set again on each run: the effect repeats when its dependencies change, and the cleanup
    // before that has set it to false.
    mounted.current = true;
    let handle: PluginListenerHandle | undefined;
    // Belongs to this one run of the effect. `addListener` resolves later, so the cleanup may come
    // first and find no handle; the late handle is then removed as soon as it arrives.
    let live = true;
    void Network.addListener('networkStatusChange', (status) => {
      if (!mounted.current) return;
      lastConnection.current = status.connectionType;
      if (status.connectionType === 'none') {
        setProgress(-1);
        setButtonText(texts.commonNetErrorToastWithN);
        return;
      }
      // Elsewhere there is no download to resume, so only the text is put back.
      if (!android) {
        setButtonText(texts.upgradeDownloadInit);
        return;
      }
      setButtonText(upgrade.isDownloadFinish() ? texts.upgradeDownloadSuccess : texts.upgradeDownloadInit);
      // Only a download that ended in error starts again; a finished one is never fetched (and installed) twice.
      if (started.current && upgrade.isDownloadError()) {
        setProgress(0);
        restart.current();
      }
    }).then((h) => {
      if (live) handle = h;
      else void h.remove();
    });
    return () => {
      mounted.current = false;
      live = false;
      void handle?.remove();
    };
  }, [android, texts, upgrade]);

  const onClose = () => {
    // The time is written only on this path; a barrier tap closes the prompt without it.
    upgrade.updateCacheInfo({ time: Date.now() });
    navigator.popRoute(route);
  };

  // A link the system cannot open becomes an exception, which the button's handler catches and
  // logs; the user sees no message.
  const _launchURL = async () => {
    const { value } = await AppLauncher.canOpenUrl({ url: downloadUrl });
    if (!value) throw new Error(`Could not launch ${downloadUrl}`);
    await AppLauncher.openUrl({ url: downloadUrl });
  };

  const onButton = () => {
    if (!android) {
      _launchURL().catch((error: unknown) => LogUtil.d(`[VLLog]: ${String(error)}`));
      return;
    }
    // Comes before the state checks, so after a `none` event a tap ends in the toast whatever
    // state the download is in.
    if (lastConnection.current === 'none') {
      VLToastUtility.showToast(texts.commonNetErrorToast);
      return;
    }
    if (upgrade.isDownloadInt() || upgrade.isDownloadError()) {
      setProgress(0);
      startDownload();
      return;
    }
    // A tap brings no path of its own, unlike the success callback, so the manager supplies the
    // stored one.
    if (upgrade.isDownloadFinish()) void upgrade.installApk(upgrade.apkPath());
  };

  // At 0 the indicator turns, from 1 on the percentage shows. The -1 of an error is below 1 too,
  // but the manager is no longer downloading then, so the error text appears.
  const spinning = upgrade.isDownloading() && progress < 1;
  // The error text takes two lines, so it gets the smaller style.
  const small = buttonText === texts.commonNetErrorToastWithN;
  return (
    <div className="vl-upgrade" role="alertdialog" aria-label={texts.upgradeTitleTip}>
      <div className="vl-upgrade__panel">
        <div className="vl-upgrade__head">
          <img src={headPicture} data-asset="assets/images/ic_upgrade_head_bg.png" alt="" />
          {!isForce && (
            <button type="button" className="vl-upgrade__close" aria-label="关闭" onClick={onClose}>
              <svg viewBox="0 0 20 20" aria-hidden="true">
                <path
                  d="M4 4 L16 16 M16 4 L4 16"
                  style={{ stroke: 'var(--vl-white)' }}
                  strokeWidth="2"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          )}
        </div>
        <div className="vl-upgrade__title">{texts.upgradeTitleTip}</div>
        <div className="vl-upgrade__notes">{notes}</div>
        <div className="vl-upgrade__action">
          <button
            type="button"
            className="vl-upgrade__button"
            data-progress={progress}
            aria-busy={spinning}
            onClick={onButton}
          >
            {spinning ? (
              <span className="vl-upgrade__spinner" role="progressbar" aria-label="下载中" />
            ) : (
              <span className={small ? 'vl-upgrade__text vl-upgrade__text--small' : 'vl-upgrade__text'}>
                {buttonText}
              </span>
            )}
          </button>
        </div>
      </div>
      <img
        className="vl-upgrade__arrow"
        src={arrowPicture}
        data-asset="assets/images/ic_upgrade_arrow_up.png"
        alt=""
      />
    </div>
  );
}
