import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ContinuousInputFormatter } from '@/components/formatters/continuous_input_formatter';
import { FilteringTextInputFormatter } from '@/components/formatters/filtering_text_input_formatter';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { PhoneInputFormatter } from '@/components/formatters/phone_input_formatter';
import { TextEditingController, type TextInputFormatter } from '@/components/formatters/text_editing_value';
import { CustomSlideSwitch } from '@/components/slide_switch/custom_slide_switch';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { graphemes } from '@/utils/common_util';
import { HexColor } from '@/utils/hex_color';
import { LogUtil } from '@/utils/log_util';
import { adjustPt } from '@/utils/screen_util';
import { hideSoft } from '@/utils/system_util';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import clearIcon from '../assets/icon_edittext_delete.svg';
import rightArrow from '../assets/ic_right_arrow.svg';
import { AddressModel } from '../model/address_info_model';
import type { AddressInfoModel } from '../model/address_info_model';
import { NAME_PATTERN } from '../provider/add_or_edit_address_provider';
import type { AddOrEditAddressProvider } from '../provider/add_or_edit_address_provider';
import { CityPickers } from './custom_city_picker/city_picker';

export enum INDEX {
  receiverIndex = 'receiverIndex',
  phoneIndex = 'phoneIndex',
  districtIndex = 'districtIndex',
  detailIndex = 'detailIndex',
}

export const NAME_MAX = 20;
export const PHONE_MAX = 13;
export const DETAIL_MAX = 100;
const PHONE_SEPARATOR = ' ';

/** The typed digits of a phone field's text (its separators removed). */
export function phoneDigits(text: string, separator = PHONE_SEPARATOR): string {
  return text
    .split(separator)
    .filter((piece) => piece !== '')
    .join('')
    .trim();
}

/** Takes the focus from the form's fields (the keyboard closes with it). */
export function unfocusFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('.vl-address-form')) active.blur();
}

/** Whether a field has the focus; leaving it closes the keyboard. */
function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      hideSoft();
    },
  };
}

function ClearButton({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  if (!visible) return null;
  return (
    <button
      type="button"
      className="vl-address-clear"
      aria-label="清除"
      // Keeps the focus in the field while the tap clears it.
      onPointerDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      <img
        src={clearIcon}
        data-asset="assets/images/icon_edittext_delete.png"
        alt=""
        style={{ width: adjustPt(14), height: adjustPt(14) }}
      />
    </button>
  );
}

interface TextFieldProps {
  onChanged: (text: string) => void;
  hint: string;
  address: AddressInfoModel;
}

interface ClearableFieldProps extends Omit<TextFieldProps, 'address'> {
  label: string;
  initialText: string;
  maxLength: number;
  formatters: (controller: TextEditingController) => TextInputFormatter[];
  /** What the form keeps of the field's text (a phone's digits without its separators). */
  keptOf?: (text: string) => string;
  type?: 'tel';
}

/** A one-line field with a clear button while it has the focus and a text. */
function ClearableField({
  onChanged,
  hint,
  label,
  initialText,
  maxLength,
  formatters,
  keptOf = (text) => text,
  type,
}: ClearableFieldProps) {
  const [controller] = useState(() => new TextEditingController(initialText));
  const [inputFormatters] = useState(() => formatters(controller));
  const [text, setText] = useState(controller.text);
  const { focused, onFocus, onBlur } = useFieldFocus();
  const closeIconOnTap = () => {
    controller.clear();
    onChanged('');
    setText('');
  };
  return (
    <>
      <FormattedTextField
        className="vl-address-input"
        aria-label={label}
        type={type}
        inputMode={type}
        placeholder={hint}
        controller={controller}
        inputFormatters={inputFormatters}
        maxLength={maxLength}
        hintColor="#C6C6C6"
        onChanged={(value) => {
          const kept = keptOf(value);
          onChanged(kept);
          setText(kept);
        }}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      <ClearButton visible={focused && (controller.text !== '' || text !== '')} onTap={closeIconOnTap} />
    </>
  );
}

export function ReceiverEditText({ onChanged, hint, address }: TextFieldProps) {
  return (
    <ClearableField
      onChanged={onChanged}
      hint={hint}
      label="收货人"
      initialText={address.userName ?? ''}
      maxLength={NAME_MAX}
      formatters={(controller) => [new ContinuousInputFormatter(NAME_PATTERN, controller, false)]}
    />
  );
}

export function AddressPhoneEditText({ onChanged, hint, address }: TextFieldProps) {
  return (
    <ClearableField
      onChanged={onChanged}
      hint={hint}
      label="手机号"
      type="tel"
      initialText={address.phone ?? ''}
      maxLength={PHONE_MAX}
      formatters={() => [FilteringTextInputFormatter.digitsOnly, new PhoneInputFormatter(PHONE_SEPARATOR)]}
      keptOf={(value) => phoneDigits(value)}
    />
  );
}

/** A multi-line field that grows with its text; the keyboard's action key ends the input. */
export function AddressExtEditText({ onChanged, hint, address }: TextFieldProps) {
  const [text, setText] = useState(address.addressDetail.detailExt ?? '');
  const { focused, onFocus, onBlur } = useFieldFocus();
  const ref = useRef<HTMLTextAreaElement>(null);
  const grow = () => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  };
  const change = (value: string) => {
    onChanged(value);
    setText(value);
    requestAnimationFrame(grow);
  };
  return (
    <>
      <textarea
        ref={ref}
        className="vl-address-input"
        aria-label="详细地址"
        rows={1}
        enterKeyHint="done"
        placeholder={hint}
        value={text}
        onChange={(e) => {
          const chars = graphemes(e.target.value);
          change(chars.length > DETAIL_MAX ? chars.slice(0, DETAIL_MAX).join('') : e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      <ClearButton visible={focused && text !== ''} onTap={() => change('')} />
    </>
  );
}

/** The region row: the saved region (or the placeholder) and the picker on tap. */
export function AddressDistrictText({
  address,
  onSelected,
  placeholder,
  codes,
}: {
  address: AddressInfoModel;
  onSelected: (region: AddressModel) => void;
  placeholder: string;
  codes: { provinceCode: string; cityCode: string; areaCode: string };
}) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const [shown, setShown] = useState(() => {
    if (address.addressId === undefined) return placeholder;
    const d = address.addressDetail;
    return `${d.provinceName ?? ''}${d.cityName ?? ''}${d.areaName ?? ''}`;
  });
  const [current, setCurrent] = useState(codes);
  const [opening] = useState(() => new OneAtATime());

  const cityPicker = () =>
    opening.run(async () => {
      const result = await CityPickers.showCityPicker(
        <span style={{ color: 'var(--vl-text-secondary)', fontSize: adjustPt(16) }}>{texts.cancel}</span>,
        <span style={{ color: 'var(--vl-primary)', fontSize: adjustPt(16) }}>{texts.confirm}</span>,
        navigator,
        adjustPt(340),
        current,
      );
      if (!result) return;
      LogUtil.d(`[VLLog]: 选择的地区 ${result.toString()}`);
      onSelected(
        new AddressModel({
          areaCode: result.areaId,
          areaName: result.areaName,
          cityCode: result.cityId,
          cityName: result.cityName,
          provinceCode: result.provinceId,
          provinceName: result.provinceName,
        }),
      );
      // The next opening starts from the region just chosen.
      setCurrent({
        provinceCode: result.provinceId ?? '',
        cityCode: result.cityId ?? '',
        areaCode: result.areaId ?? '',
      });
      setShown(`${result.provinceName ?? ''}${result.cityName ?? ''}${result.areaName ?? ''}`);
    });

  return (
    <button
      type="button"
      className="vl-address-district"
      aria-label="所在地区"
      onClick={() => {
        void cityPicker();
        unfocusFields();
      }}
    >
      <span
        className="vl-address-district__text"
        style={{ color: shown === placeholder ? '#C6C6C6' : '#000000' }}
      >
        {shown}
      </span>
      <img
        src={rightArrow}
        data-asset="assets/images/ic_right_arrow.png"
        alt=""
        style={{ width: adjustPt(6), height: adjustPt(10), marginLeft: adjustPt(3), flex: 'none' }}
      />
    </button>
  );
}

const ACTIVE = new HexColor('#F93E52');
const TRACK = new HexColor('#E9E9EA');

export function DefaultAddressCheck({ provider }: { provider: AddOrEditAddressProvider }) {
  const texts = useVLLocalizations();
  const [, rebuild] = useState(0);
  return (
    <div className="vl-address-default">
      <span>{texts.setDefaultAddress}</span>
      <span role="switch" aria-checked={provider.isDefaultAddress} aria-label={texts.setDefaultAddress}>
        <CustomSlideSwitch
          value={provider.isDefaultAddress}
          activeColor={ACTIVE}
          trackColor={TRACK}
          onChanged={(value) => {
            provider.changeDefaultCheckStatus(value);
            rebuild((n) => n + 1);
          }}
        />
      </span>
    </div>
  );
}

/** The form column: receiver, phone, region and detail rows over the saved address. */
export function AddressColumn({ provider }: { provider: AddOrEditAddressProvider }) {
  const texts = useVLLocalizations();
  const saved = provider.savedInfo;
  const row = (label: string, index: INDEX, field: ReactNode) => (
    <div
      key={index}
      className={`vl-address-form__row${index === INDEX.detailIndex ? ' vl-address-form__row--detail' : ''}`}
    >
      <span className="vl-address-form__label">{label}</span>
      <span className="vl-address-form__field">{field}</span>
    </div>
  );
  return (
    <div className="vl-address-form__column">
      {row(
        texts.receiver,
        INDEX.receiverIndex,
        <ReceiverEditText
          hint={texts.inputName}
          address={saved}
          onChanged={(t) => provider.updateReceiverName(t)}
        />,
      )}
      {row(
        texts.phoneNumber,
        INDEX.phoneIndex,
        <AddressPhoneEditText
          hint={texts.inputPhoneNumber}
          address={saved}
          onChanged={(t) => provider.updatePhoneNumber(t)}
        />,
      )}
      {row(
        texts.districtInfo,
        INDEX.districtIndex,
        <AddressDistrictText
          address={saved}
          placeholder={texts.selectDistrict}
          onSelected={(region) => provider.updateDistrictInfo(region)}
          codes={{
            provinceCode: saved.addressDetail.provinceCode ?? '',
            cityCode: saved.addressDetail.cityCode ?? '',
            areaCode: saved.addressDetail.areaCode ?? '',
          }}
        />,
      )}
      {row(
        texts.detailAddress,
        INDEX.detailIndex,
        <AddressExtEditText
          hint={texts.streetNumber}
          address={saved}
          onChanged={(t) => provider.updateAddressExt(t)}
        />,
      )}
    </div>
  );
}
