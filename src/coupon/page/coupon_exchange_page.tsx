/*
 * Shows one code field with an exchange button and passes the field's text to
 * `CouponExchangeProvider`, which does the exchange. The text lives in a `TextEditingController`
 * that the page listens to, so the veil and the clear button follow each edit. Two ways lead to
 * the same `exchange` call: the form's submit, which lets an empty code through, and the button,
 * which stops on one. After a success the provider calls back and the page removes its own route.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '@/components/asset_image';
import { FilteringTextInputFormatter } from '@/components/formatters/filtering_text_input_formatter';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { KeyboardListener, KeyboardUtilsBridge } from '@/plugins/keyboard_utils_bridge/keyboard_utils_bridge';
import { useOwnRoute } from '@/toolkit/navigator_view';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { CouponExchangeProvider } from '../provider/coupon_exchange_provider';
import '../coupon.css';

/**
 * Serves as both the placeholder and the accessible name, by which the tests find the field.
 */
export const EXCHANGE_HINT = '请输入兑换码';
export const EXCHANGE_BUTTON = '兑换';
/**
 * The line breaks are plain newlines in one text, so they show only while the style of the tips
 * preserves them.
 */
export const EXCHANGE_TIPS =
  '温馨提示：\n1. 兑换码主要包括优惠券兑换码、礼品码兑换码、免邮卡兑\n2. 输入有效兑换码兑换成功后，可在“我的Velora-优惠券”中相应模块中查看。\n3. 官网领取的优惠券可直接使用，无需兑换可直接使用。';
/** At most 20 characters, counted after the refused ones are gone. */
export const EXCHANGE_CODE_MAX = 20;
// Letters, digits and the comma; other characters are dropped before the length is cut.
const CODE_FORMATTERS = [FilteringTextInputFormatter.allow(/[a-z,A-Z,0-9]/)];

/** The code field inside the form. */
const inputOf = (form: { current: HTMLFormElement | null }) => form.current?.querySelector('input') ?? null;

/** "/couponExchange": turns an exchange code into a coupon of the account. */
export default function CouponExchangePage() {
  const l10n = useVLLocalizations();
  const own = useOwnRoute();
  const provider = useCreateHolder(() => new CouponExchangeProvider());
  const [controller] = useState(() => new TextEditingController());
  // Without this subscription an edit would not render the page again, and `empty` below would go
  // stale.
  useListenable(controller);
  const form = useRef<HTMLFormElement>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    // The effect runs after mounting, when the form is already in the ref, and its empty
    // dependency list keeps later renders from taking the focus again.
    inputOf(form)?.focus();
    // On Android the system back key closes the keyboard without a blur: end the editing then.
    const bridge = new KeyboardUtilsBridge();
    const id = bridge.add({
      listener: new KeyboardListener(
        () => {},
        () => {
          // Checks the focus first, so a keyboard closed for another element leaves this field
          // alone.
          if (document.activeElement === inputOf(form) && Capacitor.getPlatform() === 'android')
            inputOf(form)?.blur();
        },
      ),
    });
    return () => {
      // The page's own listener goes first; the bridge is then disposed only if it says that it
      // may be.
      bridge.unsubscribeListener(id);
      if (bridge.canCallDispose()) bridge.dispose();
    };
  }, []);

  // The page closes itself after the success toast, never a page opened over it.
  const exchange = () => void provider.requestForExchangeCoupon(controller.text, l10n, () => own.remove());
  // Blanks do not count as text: the formatter drops them, so typing two spaces still leaves ''.
  const empty = controller.text === '';

  return (
    <div className="vl-coupon-exchange" data-testid="coupon-exchange-page">
      <VLTitleBar mTitle={l10n.exchangeCoupon} />
      <div
        className="vl-coupon-exchange__body"
        onClick={(e) => {
          // Taps on the field or the button bubble up to here with another target; just a tap on
          // the bare body ends the editing.
          if (e.target === e.currentTarget) inputOf(form)?.blur();
        }}
      >
        <form
          ref={form}
          className="vl-coupon-exchange__field"
          onSubmit={(e) => {
            // The keyboard's search key: exchanges whatever the field holds, also nothing.
            e.preventDefault();
            exchange();
            // Besides closing the on-screen keyboard, the blur hides the clear button through
            // `onBlur`.
            inputOf(form)?.blur();
          }}
        >
          <FormattedTextField
            controller={controller}
            className="vl-coupon-exchange__input"
            inputFormatters={CODE_FORMATTERS}
            maxLength={EXCHANGE_CODE_MAX}
            placeholder={EXCHANGE_HINT}
            aria-label={EXCHANGE_HINT}
            enterKeyHint="search"
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            onChanged={() => provider.checkButtonEnable()}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          {!empty && focused && (
            <button
              type="button"
              className="vl-coupon-exchange__clear"
              aria-label="清除"
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => {
                // This empties the controller directly and not by typing, so the provider's check
                // is called here as `onChanged` does after an edit.
                controller.clear();
                provider.checkButtonEnable();
              }}
            >
              <AssetImage path="assets/images/icon_edittext_delete.png" width={14} height={14} />
            </button>
          )}
        </form>
        <button
          type="button"
          className={`vl-coupon-exchange__button${empty ? ' vl-coupon-exchange__button--veiled' : ''}`}
          aria-disabled={empty}
          onClick={() => {
            // `aria-disabled` does not stop clicks, so the handler has to refuse the empty field
            // itself.
            if (empty) return;
            inputOf(form)?.blur();
            // The page keeps no busy flag: a second tap calls the provider again, and it is the
            // provider that must let one exchange run at a time.
            exchange();
          }}
        >
          {EXCHANGE_BUTTON}
        </button>
        <div className="vl-coupon-exchange__tips">{EXCHANGE_TIPS}</div>
      </div>
    </div>
  );
}
