import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { appVersionName } from '@/common/device_info';
import { AssetImage } from '@/components/asset_image';
import { VLTitleBar } from '@/components/vl_title_bar';
import { exportLogs } from '@/develop/log_export';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { pt } from '@/toolkit/scale';
import './about_page.css';

/** Shown where the version goes until it is known. */
export const VERSION_LOADING = 'loading';
/** The first four taps of an export must come within this. */
export const EXPORT_TAP_WINDOW_MS = 1000;

/** The app's version name, as start-up put it into the device information. */
export function _version(): Promise<string> {
  return Promise.resolve(appVersionName());
}

/**
 * One tap on the download code: the first four are recorded; the fifth empties the record and tells
 * whether the first four came within the window (then the logs are exported).
 */
export function recordLogTap(taps: number[], now: number): boolean {
  if (taps.length < 4) {
    taps.push(now);
    return false;
  }
  const quick = taps[3]! - taps[0]! < EXPORT_TAP_WINDOW_MS;
  taps.length = 0;
  return quick;
}

function VersionLine({ request }: { request: Promise<string> }) {
  const t = useVLLocalizations();
  const [shown, setShown] = useState<{ request: Promise<string>; version: string } | undefined>();
  useEffect(() => {
    let live = true;
    void request.then((version) => {
      if (live) setShown({ request, version });
    });
    return () => {
      live = false;
    };
  }, [request]);
  const version = shown?.request === request ? shown.version : VERSION_LOADING;
  return (
    <p className="vl-about__version" data-testid="about-version">
      {t.aboutVersion}
      {version}
    </p>
  );
}

export interface AboutPageProps {
  /** Test seams: the export and the clock. */
  onExport?: () => Promise<void>;
  now?: () => number;
}

/** About the app: version, download code, invitation; five quick taps on the code share the logs. */
export function AboutPage({ onExport = () => exportLogs(), now = Date.now }: AboutPageProps = {}) {
  const t = useVLLocalizations();
  // Both belong to this build: a rebuild asks for the version again and forgets earlier taps.
  const taps: number[] = [];
  const request = _version();
  const picture =
    Capacitor.getPlatform() === 'android'
      ? 'assets/images/android_download_qrCode.png'
      : 'assets/images/ios_download_qrCode.png';
  return (
    <div className="vl-about" data-testid="about-page">
      <VLTitleBar mTitle={t.personalProfileAbout} />
      <div className="vl-about__body">
        <VersionLine request={request} />
        <button
          type="button"
          className="vl-about__code"
          aria-label="下载二维码"
          onClick={() => {
            if (recordLogTap(taps, now())) void onExport();
          }}
        >
          <AssetImage path={picture} width={pt(160)} height={pt(160)} />
        </button>
        <p className="vl-about__invite">{t.aboutInvite}</p>
      </div>
    </div>
  );
}

export default AboutPage;
