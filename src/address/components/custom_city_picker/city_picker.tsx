import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { isErrorStatus, PageStatus } from '@/common/page_status';
import {
  adjustShowModalBottomSheet,
  useAdjustBottomSheet,
} from '@/components/bottom_sheet/adjust_bottom_sheet';
import { LoadingWidget, VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import type { NavigatorState } from '@/toolkit/navigator';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { adjustPt } from '@/utils/screen_util';
import { checkNetState } from '@/utils/network_state';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { CityPickerState } from './city_picker_state';
import { DEFAULT_PROVINCE_CODE, DivisionProvider } from '@/address/provider/division_provider';
import type { Point } from './point';
import type { Result } from './result';
import './city_picker.css';

const ERROR_MARKER = 'error';
const ROW_PT = 40;
const VISIBLE_ROWS = 7;

/** The current selection a picker opens on; values may be empty. */
export interface CityPickerCodes {
  provinceCode?: string;
  cityCode?: string;
  areaCode?: string;
}

/** The font size of a wheel row by the length of its text. */
export function rowFontSize(text: string | undefined): number {
  const length = text ? Array.from(text).length : 0;
  if (length === 0) return 13;
  if (length <= 3) return 20;
  if (length === 4) return 18;
  if (length === 5) return 16;
  if (length === 6) return 12;
  if (length <= 9) return 10;
  return 7;
}

export const CityPickers = {
  /**
   * The three-level region sheet. Answers the confirmed `Result`, or nothing when the user cancels,
   * the device is offline or a load fails (those two with their toasts).
   */
  async showCityPicker(
    cancelWidget: ReactNode,
    confirmWidget: ReactNode,
    navigator: NavigatorState,
    height: number,
    codes: CityPickerCodes,
  ): Promise<Result | undefined> {
    const texts = VLLocalizations.of();
    if (!(await checkNetState())) {
      VLToastUtility.showToast(texts.commonNetErrorToast);
      return undefined;
    }
    const areaCode = codes.areaCode ?? '';
    const locationCode = areaCode !== '' ? areaCode : DEFAULT_PROVINCE_CODE;
    // The first divisions are asked before the sheet is built: their answers come while it opens.
    const provider = new DivisionProvider();
    if (areaCode !== '') void provider.getSpecificArea(codes.provinceCode ?? '', codes.cityCode ?? '');
    else void provider.getCitiesData(DEFAULT_PROVINCE_CODE);
    const answer = await adjustShowModalBottomSheet<Result | typeof ERROR_MARKER>(navigator, () => (
      <CityPickerSheet
        provider={provider}
        locationCode={locationCode}
        height={height}
        cancelWidget={cancelWidget}
        confirmWidget={confirmWidget}
      />
    ));
    if (answer === ERROR_MARKER) {
      VLToastUtility.showToast(texts.commonErrorToast);
      return undefined;
    }
    return answer ?? undefined;
  },
};

interface SheetProps {
  /** Its first load already started; the sheet owns it from its first build. */
  provider: DivisionProvider;
  locationCode: string;
  height: number;
  cancelWidget: ReactNode;
  confirmWidget: ReactNode;
}

/** One `DivisionProvider` per opening: first load, then the wheels; an error closes the sheet. */
function CityPickerSheet({
  provider: opened,
  locationCode,
  height,
  cancelWidget,
  confirmWidget,
}: SheetProps) {
  const sheet = useAdjustBottomSheet();
  const provider = useCreateHolder(() => opened);
  useListenable(provider);

  const failed = isErrorStatus(provider.pageStatus);
  useEffect(() => {
    if (failed) sheet.close(ERROR_MARKER);
  }, [failed, sheet]);

  if (failed) return null;
  return (
    <div className="vl-city-picker" style={{ height }} data-testid="city-picker">
      {provider.pageStatus === PageStatus.loading ? (
        <LoadingWidget height={height} />
      ) : (
        <BaseView
          provider={provider}
          locationCode={locationCode}
          height={height}
          cancelWidget={cancelWidget}
          confirmWidget={confirmWidget}
        />
      )}
    </div>
  );
}

interface BaseViewProps {
  provider: DivisionProvider;
  locationCode: string;
  height: number;
  cancelWidget: ReactNode;
  confirmWidget: ReactNode;
}

function BaseView({ provider, locationCode, height, cancelWidget, confirmWidget }: BaseViewProps) {
  const sheet = useAdjustBottomSheet();
  const state = useCreateHolder(
    () =>
      new CityPickerState(provider, locationCode, {
        showLoading: () => VLLoadingUtility.showLoading(),
        hideLoading: () => VLLoadingUtility.hideLoading(),
      }),
  );
  useListenable(state);
  const [confirming] = useState(() => new OneAtATime());
  const headerHeight = adjustPt(44);
  const wheelHeight = Math.max(
    adjustPt(ROW_PT),
    Math.min(height - headerHeight - 1, adjustPt(ROW_PT * VISIBLE_ROWS)),
  );

  const confirm = () => confirming.run(async () => sheet.close(await state.confirm()));

  const province = state.selectedProvince;
  const city = state.selectedCity;
  // The lower wheels are made anew with every applied change above them (see the revisions).
  return (
    <div className="vl-city-picker__body">
      <div className="vl-city-picker__header" style={{ height: headerHeight }}>
        <button type="button" className="vl-city-picker__action" onClick={() => sheet.close(undefined)}>
          {cancelWidget}
        </button>
        <button type="button" className="vl-city-picker__action" onClick={() => void confirm()}>
          {confirmWidget}
        </button>
      </div>
      <div className="vl-city-picker__divider" />
      <div className="vl-city-picker__wheels">
        <RegionWheel
          key="province"
          label="省"
          items={state.provinces}
          initialIndex={state.provinceIndex}
          height={wheelHeight}
          onChanged={(p) => state.onProvinceChange(p)}
        />
        <RegionWheel
          key={`city-${state.provinceRevision}`}
          label="市"
          items={province.child}
          initialIndex={state.cityIndex}
          height={wheelHeight}
          onChanged={(c) => state.onCityChange(c)}
        />
        <RegionWheel
          key={`area-${state.cityRevision}`}
          label="区"
          items={city?.child ?? []}
          initialIndex={state.areaIndex}
          height={wheelHeight}
          onChanged={(a) => state.onAreaChange(a)}
        />
      </div>
    </div>
  );
}

interface WheelProps {
  label: string;
  items: readonly Point[];
  initialIndex: number;
  height: number;
  onChanged: (point: Point) => void;
}

/** A wheel of division names; reports the row under the band whenever it changes while turning. */
function RegionWheel({ label, items, initialIndex, height, onChanged }: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const row = adjustPt(ROW_PT);
  const [current, setCurrent] = useState(initialIndex);
  const reported = useRef(initialIndex);
  const latest = useRef({ items, onChanged });
  useLayoutEffect(() => {
    latest.current = { items, onChanged };
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    const top = initialIndex * row;
    // A new wheel stands at its top already.
    if (!el || top === 0) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      el.scrollTop = top;
      return undefined;
    }
    // Turned once the wheel has been laid out, before that frame paints: set while it is built, the offset
    // laid the whole sheet out inside the build.
    const laidOut = new ResizeObserver(() => {
      laidOut.disconnect();
      el.scrollTop = top;
    });
    laidOut.observe(el);
    return () => laidOut.disconnect();
    // Only where the wheel was made: later positions are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (items.length === 0) return <div className="vl-city-wheel vl-city-wheel--empty" style={{ height }} />;

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const index = Math.min(latest.current.items.length - 1, Math.max(0, Math.round(el.scrollTop / row)));
    if (index === reported.current) return;
    reported.current = index;
    setCurrent(index);
    const point = latest.current.items[index];
    if (point) latest.current.onChanged(point);
  };

  const pad = (height - row) / 2;
  return (
    <div className="vl-city-wheel" style={{ height }}>
      <div
        ref={scroller}
        className="vl-city-wheel__scroller"
        role="listbox"
        aria-label={label}
        style={{ height, paddingTop: pad, paddingBottom: pad }}
        onScroll={onScroll}
      >
        {items.map((point, index) => (
          <div
            key={`${point.code ?? index}-${index}`}
            role="option"
            aria-selected={index === current}
            className="vl-city-wheel__row"
            style={{ height: row, fontSize: adjustPt(rowFontSize(point.name)) }}
            onClick={() => scroller.current?.scrollTo({ top: index * row, behavior: 'smooth' })}
          >
            {point.name ?? ''}
          </div>
        ))}
      </div>
      <div className="vl-city-wheel__band" style={{ top: pad, height: row }} aria-hidden="true" />
    </div>
  );
}
