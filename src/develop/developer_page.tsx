/*
 * Draws the developer page as one list of rows and carries out what each row does. Rows read their
 * values from EnvManager, http and the DeveloperFields object, which holds the typed texts;
 * calling rebuild on that object redraws the page, so that changed settings show. A tap goes
 * through DevItem, which flips the row's control and then runs the page's handler, often a dialog
 * whose confirm callback writes the setting. Environment changes run through switchEnvironment,
 * and like the overlay switch they end on the splash page.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { WEB_ADDRESS } from '@/settings/build_config';
import { deviceInfo } from '@/common/device_info';
import { startWebPage, WebViewLoadType } from '@/cross_feature/web_page_opener';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { EnvManager } from '@/manager/env_manager';
import { HaltBroadcastManager } from '@/manager/halt_broadcast_manager';
import { LoginManager } from '@/manager/login_manager';
import { UpgradeManager } from '@/manager/upgrade_manager';
import { http } from '@/network/http';
import { loadQiYuUser, qiyuUserData } from './qiyu_user_data';
import { LumetManager } from '@/report/lumet_manager';
import { navigatorKey } from '@/base/navigator_key';
import { useNavigator } from '@/toolkit/navigator_view';
import { useListenable } from '@/toolkit/provider';
import { getScreenHeightPx, getScreenWidthPx } from '@/utils/screen_util';
import webTestPage from './assets/index.html?url';
import { boundProfileProvider } from './developer_options';
import { DeveloperFields, showFieldDialog } from './developer_dialogs';
import { exportLogs } from './log_export';
import './developer_page.css';

export const DEVELOPER_TITLE = '开发人员选项';

/** The fixed sample goods card of the customer-service test. */
export const SAMPLE_GOODS_INFO = JSON.stringify({
  methods: 'qiyu-product',
  data: {
    spuId: '7894781',
    title: 'Velora 轻弹跑鞋 男款',
    desc: '',
    picture: 'https://img.velora.com.cn/goods/7894781/main.jpg',
    isHbx: false,
    isBPin: false,
    isPresale: false,
    spuPrice: {
      maxMarketPrice: '29900',
      maxSalePrice: '21900',
      minMarketPrice: '29900',
      minSalePrice: '21900',
    },
  },
});

/** The state of a row's check box, shared by a row and its page. */
export class _DevItemViewControl {
  /**
   * Without a changed callback the row's check box is disabled, and a tap on the row flips no more
   * than this object.
   */
  constructor(
    public value: boolean,
    public changed?: (value: boolean) => void,
  ) {}

  /**
   * Neither calls changed nor redraws anything; the row does both itself.
   */
  set(value: boolean): void {
    this.value = value;
  }
}

/**
 * Fractions are cut off, not rounded: 1080.7 by 2400 gives "1080*2400".
 */
export function getHW(): string {
  return `${Math.trunc(getScreenWidthPx())}*${Math.trunc(getScreenHeightPx())}`;
}

/**
 * Missing values become the word "null". Joining an array would turn them into nothing and hide
 * that they are missing.
 */
const print = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/**
 * On Android the even positions hold data and the odd ones separators, so print runs on the data
 * alone. Base OS "HarmonyOS", SDK 31, no brand and model "P50" give "HarmonyOS 31-null-P50".
 */
export async function _getBandInfo(): Promise<string> {
  if (Capacitor.getPlatform() === 'android') {
    return [
      deviceInfo['version.baseOS'],
      ' ',
      deviceInfo['version.sdkInt'],
      '-',
      deviceInfo.brand,
      '-',
      deviceInfo.model,
    ]
      .map((v, i) => (i % 2 === 1 ? v : print(v)))
      .join('');
  }
  return `${print(deviceInfo.systemVersion)}-${print(deviceInfo.model)}`;
}

/**
 * Version "1.2.0" with build 45 gives "1.2.0+45".
 */
export async function _version(): Promise<string> {
  return `${print(deviceInfo.version)}+${print(deviceInfo.buildNumber)}`;
}

/**
 * Throws when there is no identifier, which the row shows as "null" and a long press turns into no
 * copy at all.
 */
export async function _getNuvid(): Promise<string> {
  const nuvid = await LumetManager.getNUVID();
  if (nuvid === null || nuvid === undefined)
    throw new Error('no device identifier before the privacy consent');
  return nuvid;
}

/**
 * Resolves to an empty text, so the row goes from "loading" to blank.
 */
export async function _getPvToken(): Promise<string> {
  return '';
}

/** Starts again from the splash page with every route removed. */
function restartFromSplash(): void {
  // The predicate refuses every route, so none is kept below the new one. Without a mounted
  // navigator nothing happens.
  void navigatorKey.currentState?.pushNamedAndRemoveUntil('/', () => false);
}

/**
 * Environment switch: the logout goes first and fixes its address and token as it starts, so it still
 * reaches the environment being left; the local session ends before the new environment is applied.
 */
export function switchEnvironment(apply: () => void): void {
  // Not awaited, so a slow answer does not hold up the switch.
  void LoginManager.loginOutNow();
  apply();
  restartFromSplash();
}

export { qiyuUserData };

/**
 * Takes a function, not a promise, so that a long press asks for the value afresh, even if the row
 * still shows an earlier result. When the source or the clipboard fails, the error is dropped.
 */
function copy(source: () => Promise<string>): void {
  void source()
    .then((text) => Clipboard.write({ string: text }))
    .catch(() => undefined);
}

/** The testers' page: environment, overlay, proxy, device data, web test, log export and the shell checks. */
export default function DeveloperPage() {
  const navigator = useNavigator();
  // Created once for the life of the page, from the settings in force at that time. Creating it on
  // each render would lose what was typed.
  const [fields] = useState(
    () =>
      new DeveloperFields({
        tVersion: http._tVersion,
        qiyu: `${WEB_ADDRESS.qaCustomerService}/appkefu`,
        sassId: http.sassId,
        proxyIp: EnvManager.proxyIp,
        proxyPort: EnvManager.proxyIpPort,
      }),
  );
  useListenable(fields);
  // Kept in state, unlike the controls made inside the rows, because the page itself reads its
  // value to decide whether the host and port rows appear.
  const [proxy] = useState(
    () =>
      new _DevItemViewControl(EnvManager.toggleProxyIp, (value) => {
        // Assigning through EnvManager also stores the switch; the rebuild then brings in or
        // removes the two rows.
        EnvManager.toggleProxyIp = value;
        fields.rebuild();
      }),
  );
  // The holder may be unbound. The hook below is still called with undefined, since hooks must run
  // in the same order on every render.
  const profile = boundProfileProvider();
  useListenable(profile);
  // The promises are made once. New ones on each render would send the rows back to "loading"
  // whenever anything on the page changed.
  const [sources] = useState(() => ({
    bandInfo: _getBandInfo(),
    version: _version(),
    nuvid: _getNuvid(),
    pvToken: _getPvToken(),
  }));

  const environment = (apply: () => void) => {
    switchEnvironment(apply);
    fields.rebuild();
  };

  // Runs when the address dialog is confirmed, and that dialog stays open meanwhile. Declining the
  // second dialog calls close; accepting opens the web page and leaves the address dialog as it
  // is.
  const qiyuTest = async (close: () => void) => {
    VLLoadingUtility.showLoading();
    // Makes hide work once: it is called before each message and again in the finally block, which
    // is there for a request that throws.
    let shown = true;
    const hide = () => {
      if (shown) VLLoadingUtility.hideLoading();
      shown = false;
    };
    try {
      const answer = await loadQiYuUser();
      if (!answer.success) {
        hide();
        VLToastUtility.showToast(VLLocalizations.of().commonRequestError);
        return;
      }
      const user = answer.user;
      // A null user is reported, yet the run goes on and the page data then reads "data":null.
      if (user === null) VLToastUtility.showToast(VLLocalizations.of().commonRequestError);
      // The loading layer has to go before the dialog opens, because the next step waits for the
      // tester.
      hide();
      const userInfo = JSON.stringify({ methods: 'qiyu-userinfo', data: user });
      // The answer is the button's position: 1 is "确定", and anything else counts as declining.
      const index = await VLDialogUtility.showAlert(['取消', '确定'], null, {
        content: `url: ${fields.value('qiyu')} \n goodsInfo ${SAMPLE_GOODS_INFO} \n userJsonString ${userInfo}`,
        contentStyle: { fontSize: 'calc(var(--pt) * 10)', textAlign: 'left', wordBreak: 'break-all' },
        navigator,
      });
      fields.rebuild();
      if (index === 1) {
        startWebPage(navigator, fields.value('qiyu'), WebViewLoadType.url, 'MXBridge', {
          userInfoJsonString: userInfo,
          goodsInfoJsonString: SAMPLE_GOODS_INFO,
        });
      } else {
        close();
      }
    } finally {
      hide();
    }
  };

  // Built anew on each render, so the environment check boxes follow EnvManager. A proxy row that
  // is off leaves false in the array, which React does not draw; the keys keep the other rows'
  // identity as these two come and go.
  const rows: ReactNode[] = [
    <_EmptyView key="s1" />,
    <DevItem
      key="debug"
      title="开发服务器"
      checkBox
      control={new _DevItemViewControl(EnvManager.isDebug())}
      arrow
      onTap={() => environment(() => EnvManager.applyDebugEnv())}
    />,
    <DevItem
      key="qa"
      title="QA服务器"
      checkBox
      control={new _DevItemViewControl(EnvManager.isQA())}
      arrow
      onTap={() => environment(() => EnvManager.applyQAEnv())}
    />,
    <DevItem
      key="online"
      title="线上服务器"
      checkBox
      control={new _DevItemViewControl(EnvManager.isOnline())}
      arrow
      onTap={() => environment(() => EnvManager.applyOnlineEnv())}
    />,
    <_EmptyView key="s2" />,
    <DevItem
      key="fps"
      title="打开帧率"
      checkBox
      control={new _DevItemViewControl(profile?.profileMode ?? false)}
      onTap={() => {
        // With no holder bound nothing is switched, but the restart still takes place.
        profile?.setProfileMode();
        restartFromSplash();
        fields.rebuild();
      }}
    />,
    <_EmptyView key="s3" />,
    <DevItem
      key="proxy"
      title="代理IP"
      value={`${fields.value('proxyIp')}:${fields.value('proxyPort')}`}
      checkBox
      control={proxy}
      arrow
    />,
    proxy.value && (
      <DevItem
        key="ip"
        title="IP"
        value={fields.value('proxyIp')}
        arrow
        onTap={() =>
          showFieldDialog(navigator, fields, {
            title: '设置代理IP',
            field: 'proxyIp',
            inputMode: 'decimal',
            // EnvManager changes on confirm, whereas the row shows the field's text, which keeps
            // typing that was cancelled.
            onConfirm: (text) => (EnvManager.proxyIp = text),
          })
        }
      />
    ),
    proxy.value && (
      <DevItem
        key="port"
        title="端口"
        value={fields.value('proxyPort')}
        arrow
        onTap={() =>
          showFieldDialog(navigator, fields, {
            title: '设置代理IP端口',
            field: 'proxyPort',
            inputMode: 'numeric',
            onConfirm: (text) => (EnvManager.proxyIpPort = text),
          })
        }
      />
    ),
    <_EmptyView key="s4" />,
    <DevItem key="info" title="信息查看" />,
    <DevItem
      key="push"
      title="推送token"
      asyncValue={sources.pvToken}
      onLongPress={() => copy(_getPvToken)}
    />,
    <DevItem key="model" title="设备型号" asyncValue={sources.bandInfo} />,
    <DevItem key="hw" title="设备分辨率" value={getHW()} />,
    <DevItem
      key="version"
      title="版本号"
      asyncValue={sources.version}
      arrow
      onTap={() => void UpgradeManager.check(true)}
    />,
    <DevItem
      key="nuvid"
      title={'设备ID(Nuvid)\n长按可复制'}
      asyncValue={sources.nuvid}
      onLongPress={() => copy(_getNuvid)}
    />,
    <_EmptyView key="s5" />,
    <DevItem key="web" title="网页调试" />,
    <DevItem
      key="webview"
      title="WebView调试"
      arrow
      onTap={() => startWebPage(navigator, webTestPage, WebViewLoadType.htmlUrl, 'MXBridge')}
    />,
    <_EmptyView key="s6" />,
    <DevItem key="log" title="点击Talkwave日志" arrow onTap={() => void exportLogs()} />,
    <_EmptyView key="s7" />,
    <DevItem
      key="lane"
      title="泳道"
      value={http._tVersion}
      arrow
      onTap={() => {
        // Puts the lane in force back into the field, so that text abandoned in an earlier dialog
        // does not come up again.
        fields.set('tVersion', http._tVersion);
        showFieldDialog(navigator, fields, {
          title: '设置泳道',
          field: 'tVersion',
          history: {
            // A function and not a finished list, so the history can be read again after an entry
            // is removed.
            list: () => EnvManager.tVersionHistory(),
            remove: (e) => EnvManager.removeHistoryBytVersion(e),
          },
          onConfirm: (text) => EnvManager.tVersion(text),
        });
      }}
    />,
    <DevItem
      key="qiyu"
      title="七鱼"
      value={fields.value('qiyu')}
      arrow
      onTap={() =>
        showFieldDialog(navigator, fields, {
          title: '设置七鱼域名',
          field: 'qiyu',
          history: { list: () => EnvManager.qiyuHistory(), remove: (e) => EnvManager.removeHistoryQiYu(e) },
          onConfirmKeepOpen: qiyuTest,
        })
      }
    />,
    <_EmptyView key="s8" />,
    <DevItem
      key="sassid"
      title="sassid"
      value={http.sassId}
      arrow
      onTap={() =>
        showFieldDialog(navigator, fields, {
          title: '设置sassId',
          field: 'sassId',
          // Confirming an empty text leaves the tenant as it was.
          onConfirm: (text) => EnvManager.sassId(text),
        })
      }
    />,
    <_EmptyView key="s9" />,
    <DevItem key="halt" title="停服公告" arrow onTap={() => void HaltBroadcastManager.init()} />,
  ];

  return (
    <div className="vl-developer">
      <VLTitleBar mTitle={DEVELOPER_TITLE} />
      <div className="vl-developer__list">{rows}</div>
    </div>
  );
}

function _EmptyView() {
  return <div className="vl-developer__separator" aria-hidden="true" />;
}

/** "loading" until the value is there, then its text; a failed value shows null. */
function AsyncText({ value }: { value: Promise<string> }) {
  // The text is stored together with the promise it came from, so a text from an earlier promise
  // can be told apart.
  const [result, setResult] = useState<{ source: Promise<string>; text: string } | undefined>(undefined);
  useEffect(() => {
    // Cleared when the row goes away or gets another promise, so a late answer no longer sets
    // state.
    let live = true;
    value.then(
      (text) => live && setResult({ source: value, text }),
      () => live && setResult({ source: value, text: 'null' }),
    );
    return () => {
      live = false;
    };
  }, [value]);
  // After a change of promise this shows "loading" at once, before the effect has run.
  return <>{result?.source === value ? result.text : 'loading'}</>;
}

/**
 * A row with an optional check box, value, tap and long press. Where a control is given, it holds
 * the checked state and the row keeps no second copy to read from.
 */
function DevItem({
  title,
  value,
  arrow = false,
  checkBox = false,
  asyncValue,
  onTap,
  onLongPress,
  control,
}: {
  title: string;
  /**
   * Wins over asyncValue when both are given; an empty string still counts as a value.
   */
  value?: string;
  arrow?: boolean;
  checkBox?: boolean;
  asyncValue?: Promise<string>;
  onTap?: () => void;
  onLongPress?: () => void;
  control?: _DevItemViewControl;
}) {
  // The state's value is never read; setting it redraws the row after the control has changed.
  const [, setShown] = useState(control?.value ?? false);
  // A ref, because the timer and the flag must survive renders without causing any.
  const pressTimer = useRef<{ id?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });
  const checked = control?.value ?? false;

  const flip = (next: boolean) => {
    control?.set(next);
    setShown(next);
  };

  // A browser also sends a click when a long press is released. The flag swallows that one click,
  // so holding a row does not tap it as well.
  const tap = () => {
    if (pressTimer.current.long) {
      pressTimer.current.long = false;
      return;
    }
    if (checkBox) {
      // With the proxy off, next is true: changed(true) stores it and asks for a rebuild, then the
      // control takes the value. The row's own handler comes last.
      const next = !checked;
      control?.changed?.(next);
      flip(next);
    }
    onTap?.();
  };

  const startPress = () => {
    if (!onLongPress) return;
    // Clears a flag left by a long press that ended without a click, which would otherwise swallow
    // this tap.
    pressTimer.current.long = false;
    // Releasing or leaving the row before 500 ms stops the timer, so a 300 ms press remains a
    // plain tap.
    pressTimer.current.id = setTimeout(() => {
      pressTimer.current.long = true;
      onLongPress();
    }, 500);
  };
  const endPress = () => clearTimeout(pressTimer.current.id);

  // Only the first line is shown and used as the label: "设备ID(Nuvid)\n长按可复制" becomes
  // "设备ID(Nuvid)".
  const shownTitle = title.split('\n')[0];
  return (
    <div
      className="vl-developer__row"
      role="button"
      tabIndex={0}
      aria-label={shownTitle}
      data-checked={checkBox ? String(checked) : undefined}
      onClick={tap}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onContextMenu={(e) => {
        // Holding a finger down can open the browser's own menu, which would get in the way of the
        // long press.
        if (onLongPress) e.preventDefault();
      }}
    >
      {checkBox && (
        <input
          type="checkbox"
          className="vl-developer__check"
          checked={checked}
          disabled={!control?.changed}
          aria-label={`${shownTitle}开关`}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => {
            // Reached by a click on the box itself. That click is kept from the row, since tap
            // would flip the value back, so onTap does not run on this path.
            const next = e.target.checked;
            flip(next);
            control?.changed?.(next);
          }}
        />
      )}
      <span className="vl-developer__title">{shownTitle}</span>
      <span className="vl-developer__value">
        {value !== undefined ? value : asyncValue !== undefined ? <AsyncText value={asyncValue} /> : null}
      </span>
      {arrow && <span className="vl-developer__arrow" aria-hidden="true" />}
    </div>
  );
}
