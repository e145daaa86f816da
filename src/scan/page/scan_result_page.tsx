/*
 * Runs the query for a scanned security code and shows its outcome. The page cuts the code out of
 * the route's arguments, hands it to a `SecurityProvider` and starts the query after the first
 * render. From then on `provider.result` alone decides the body: loading, the digits with the
 * goods, a reload view, or a picture with a text and a service button. The views below hold no
 * state of their own and read what they show from the provider.
 */
import { useEffect, useState } from 'react';
import { startServiceWebPage } from '@/cross_feature/webview_services';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { adjustPt } from '@/utils/screen_util';
import { onlyTextArgument } from '@/base/route_arguments';
import noneScan from '../assets/ic_none_scan.svg';
import scanLimit from '../assets/ic_scan_limit.svg';
import scanLock from '../assets/ic_scan_lock.svg';
import logo from '../assets/ic_zud_logo.svg';
import { RESULT, SecurityProvider } from '../provider/security_code_provider';
import { cutSecurityCode } from '../util/scan_util';
import './scan_result_page.css';

/**
 * Keyed by the provider's `imageName`. A name missing here falls back to the `noneScan` picture,
 * so a new name needs an entry to show its own.
 */
const PICTURES: Record<string, string> = {
  ic_none_scan: noneScan,
  ic_scan_lock: scanLock,
  ic_scan_limit: scanLimit,
};

/** The goods rows in order: label and the model's field. */
const GOODS_ROWS = [
  ['大类', 'bigClass'],
  ['系列', 'series'],
  ['小类', 'subClass'],
  ['款号', 'skuId'],
  ['尺码', 'size'],
  ['性别', 'gender'],
  ['颜色', 'color'],
] as const;

/** The anti-counterfeit result: the coloured digits with the goods, or why the code is not genuine. */
export default function ScanResultPage() {
  const texts = useVLLocalizations();
  const route = useRoute();
  // The initialiser runs on the first render only and no setter is kept, so the code and the
  // source page stay fixed for the life of the page.
  const [{ code, sourcePage }] = useState(() => ({
    code: cutSecurityCode(onlyTextArgument(route.arguments, 'rawContent')),
    sourcePage: onlyTextArgument(route.arguments, 'signaturePage'),
  }));
  const provider = useCreateHolder(() => new SecurityProvider(code, texts));
  // Started in an effect because rendering must stay free of side effects. The reload button calls
  // the same method on the same provider, so a retry asks for the same code.
  useEffect(() => {
    void provider.startQueryCode();
  }, [provider]);

  let body;
  switch (provider.result) {
    case RESULT.loading:
      body = VLLoadingUtility.loadingWidget();
      break;
    case RESULT.normal:
    // Shares the view with `normal`; `ResultView` itself leaves out the details button for this
    // result.
    case RESULT.noGoodsInfo:
      body = <ResultView provider={provider} texts={texts} />;
      break;
    case RESULT.serverError:
      body = (
        <CommonLoadingNetError
          errorType={ErrorType.dataError}
          hideBackHome={false}
          onReload={() => provider.startQueryCode()}
        />
      );
      break;
    // Takes every result without a case above, so a newly added one lands on the empty view until
    // it gets its own case.
    default:
      body = <EmptyResultView provider={provider} texts={texts} sourcePage={sourcePage} />;
  }

  return (
    <div className="vl-scan-result">
      <VLTitleBar mTitle={texts.codeQuery} />
      <div className="vl-scan-result__body" data-result={provider.result}>
        {body}
      </div>
    </div>
  );
}

/**
 * The model may be absent or partly filled: a missing field leaves its row with an empty value,
 * and a missing `imageUrl` drops the whole picture section.
 */
function ResultView({ provider, texts }: { provider: SecurityProvider; texts: VLLocalizations }) {
  const navigator = useNavigator();
  const model = provider.model;
  const digits = provider.numbers;
  // The first row takes the extra digit of an odd count: 9 digits split into 5 and 4, 8 into 4 and
  // 4. With no digits both rows are empty.
  const firstRow = Math.ceil(digits.length / 2);
  // `i` is the position in the whole code, not in the row, because the colour is looked up by it.
  // The second row therefore adds `firstRow`: with 9 digits its first digit has index 5.
  const digit = (d: string, i: number) => (
    <span key={i} className="vl-scan-digit" style={{ color: provider.colorOfDigit(i) }}>
      {d}
    </span>
  );
  const side = adjustPt(137);
  // The button opens the goods page with the model's `spuId`, so it is offered for `normal` only.
  // The same flag switches the scroll area's `--button` class, which keeps the two in step.
  const withButton = provider.result === RESULT.normal;

  return (
    <div className="vl-scan-result__content">
      <div className={`vl-scan-result__scroll${withButton ? ' vl-scan-result__scroll--button' : ''}`}>
        <div className="vl-scan-section">{texts.securityCodeInformation}</div>
        <div className="vl-scan-code">
          <img className="vl-scan-code__logo" src={logo} data-asset="assets/images/ic_zud_logo.png" alt="" />
          <div className="vl-scan-code__digits" aria-label={digits.join('')}>
            <div className="vl-scan-code__row">{digits.slice(0, firstRow).map(digit)}</div>
            <div className="vl-scan-code__row">
              {digits.slice(firstRow).map((d, i) => digit(d, i + firstRow))}
            </div>
          </div>
        </div>
        <div className="vl-scan-notice">{texts.codeNotice}</div>

        <div className="vl-scan-section">{texts.productInformation}</div>
        <div className="vl-scan-goods">
          {GOODS_ROWS.map(([label, field], index) => (
            <div
              key={field}
              className={`vl-scan-goods__row${index % 2 === 0 ? ' vl-scan-goods__row--grey' : ''}`}
            >
              <span className="vl-scan-goods__label">{label}</span>
              <span className="vl-scan-goods__value">{model?.[field] ?? ''}</span>
            </div>
          ))}
        </div>

        {model?.imageUrl !== undefined && (
          <>
            <div className="vl-scan-section">{texts.productPicture}</div>
            <div className="vl-scan-picture">
              <OptionNetworkImage url={model.imageUrl} width={side} height={side} />
            </div>
          </>
        )}
      </div>
      {withButton && (
        <button
          type="button"
          className="vl-scan-detail-button"
          onClick={() => void navigator.pushNamed('/goodsDetailPage', { spuId: model?.spuId })}
        >
          {texts.productDetails}
        </button>
      )}
    </div>
  );
}

/**
 * Serves several outcomes with one layout: the text, its style and the picture name all come from
 * the provider. `sourcePage` is only passed on to the service page.
 */
function EmptyResultView({
  provider,
  texts,
  sourcePage,
}: {
  provider: SecurityProvider;
  texts: VLLocalizations;
  sourcePage: string;
}) {
  const navigator = useNavigator();
  // May be absent; the inline style is then left out and the stylesheet's class decides. Its
  // `fontSize` is a plain number, multiplied by the `--pt` unit below.
  const style = provider.textStyle;
  return (
    <div className="vl-scan-empty">
      <img
        className="vl-scan-empty__picture"
        src={PICTURES[provider.imageName] ?? noneScan}
        data-asset={`assets/images/${provider.imageName}.png`}
        alt=""
      />
      <div
        className="vl-scan-empty__text"
        style={
          style && {
            fontSize: `calc(var(--pt) * ${style.fontSize})`,
            fontWeight: style.fontWeight,
            color: style.color,
          }
        }
      >
        {provider.text}
      </div>
      <button
        type="button"
        className="vl-scan-service-button"
        onClick={() => void startServiceWebPage(navigator, sourcePage)}
      >
        {texts.contactService}
      </button>
    </div>
  );
}
