/*
 * Asks how much red-packet money or balance to use on an order and hands the amount back in fen.
 * Each edit goes to MoneyProvider.processInput, which compares the typed yuan with the order
 * limit, records the outcome in flags and returns a message to toast. Confirm doesn't check the
 * text again; it reads those flags to decide whether to close with an amount, close with nothing,
 * or stay open. Amounts are in yuan on screen and in the limits, but in fen in usedMoney.
 */
import { useRef, useState } from 'react';
import { useAdjustBottomSheet } from '@/components/bottom_sheet/adjust_bottom_sheet';
import { CurrencyTextInputFormatter } from '@/components/formatters/currency_text_input_formatter';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import { ToastLocation, VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { Dec, fenToYuanWithDecimal, multiplyDecStr } from '@/utils/common_util';
import { LogUtil } from '@/utils/log_util';
import { hideSoft } from '@/utils/system_util';
import {
  ChannelType,
  CommonBottomButton,
  CommonBottomSheet,
  CommonBottomTitle,
  SHEET_TYPE,
} from './common_bottom_sheet';
import { InstructionType } from './instruction/instruction_texts';

export enum MONEY_TYPE {
  redEnvelope = 'redEnvelope',
  wallet = 'wallet',
}

/**
 * Built once at module level, so each render hands the field the same formatter list.
 */
const FORMATTERS = [new CurrencyTextInputFormatter(2)];

/**
 * Returns undefined for text that Dec can't parse and for NaN or infinity, which leaves the choice
 * of a default to the caller.
 */
function readYuan(text: string): Dec | undefined {
  try {
    const d = new Dec(text.trim());
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
}

/** The amount sheet's state: what the user typed, checked against the order's limit. */
export class MoneyProvider extends BaseChangeNotifier {
  /**
   * Fen as text. It holds the starting amount until an edit is accepted, and refused edits leave
   * it alone, so it may differ from what the field shows.
   */
  usedMoney: string;
  private exceed = false;
  notSupported = false;
  /**
   * Means no amount was entered since opening or since the last clearing. It starts true even when
   * the field is prefilled with an amount already in use.
   */
  inputEmpty = true;

  constructor(
    usedMoney: string,
    readonly accountAmount: string,
    readonly orderLimit: string,
  ) {
    super();
    this.usedMoney = usedMoney;
  }

  get isExceedLimit(): boolean {
    return this.exceed;
  }

  /**
   * Notifies on each assignment, even when the value is unchanged; the other fields are plain and
   * notify nobody.
   */
  set isExceedLimit(value: boolean) {
    this.exceed = value;
    this.notifyListeners();
  }

  /**
   * Checks one edit of the amount field; returns the toast to show at once, if any. An amount equal to the
   * limit is accepted; the fen amount is the typed yuan times 100, exactly.
   */
  processInput(text: string, type: MONEY_TYPE, t: ReturnType<typeof useVLLocalizations>): string | undefined {
    // Returns before the other flags are touched. They may keep an older result, which is why
    // onPress has to look at inputEmpty first.
    if (text === '') {
      this.inputEmpty = true;
      return undefined;
    }
    this.inputEmpty = false;
    // Unreadable input counts as 0, and so does an unreadable limit, which then takes the
    // not-supported branch for any positive amount.
    const typed = readYuan(text) ?? new Dec(0);
    const limit = readYuan(this.orderLimit) ?? new Dec(0);
    // Must come before the comparison below: with a limit of 0.00, typing 1 would also exceed it,
    // and the user would get the wrong message. Typing 0 passes, since it isn't greater than zero.
    if (limit.isZero() && typed.greaterThan(0)) {
      this.notSupported = true;
      return type === MONEY_TYPE.redEnvelope ? t.notSupportRed : t.notSupportWallet;
    }
    // Strictly greater, so with a limit of 50.00 the entry 50 passes and 50.01 is refused.
    if (typed.greaterThan(limit)) {
      this.isExceedLimit = true;
      return type === MONEY_TYPE.redEnvelope ? t.shouldNotBeyondRed : t.shouldNotBeyondBalance;
    }
    this.isExceedLimit = false;
    this.notSupported = false;
    // Converts the typed text itself: 5.5 gives 550 and 0.07 gives 7. If the conversion fails, the
    // amount becomes 0.
    const fen = multiplyDecStr(text);
    this.usedMoney = fen.ok ? fen.value.toFixed() : '0';
    return undefined;
  }
}

export interface RedEnvelopeOrWalletBottomSheetProps {
  moneyType: MONEY_TYPE;
  /** The amount already used on the order, in fen. */
  usedMoney: number;
  /** Yuan with two decimals. */
  accountAmount: string;
  orderLimit: string;
  channel: ChannelType;
}

/** The red-packet or balance amount sheet: confirm hands back {"useMoney": fen text}, or nothing. */
export function RedEnvelopeOrWalletBottomSheet(props: RedEnvelopeOrWalletBottomSheetProps) {
  const t = useVLLocalizations();
  const sheet = useAdjustBottomSheet();
  // The initializer runs only on mount, so later prop changes don't replace the provider or wipe
  // what was typed.
  const [provider] = useState(
    () => new MoneyProvider(String(props.usedMoney), props.accountAmount, props.orderLimit),
  );
  // An amount of 0 leaves the field blank so that the placeholder shows.
  const [controller] = useState(
    () => new TextEditingController(props.usedMoney !== 0 ? fenToYuanWithDecimal(props.usedMoney) : ''),
  );
  const input = useRef<HTMLInputElement>(null);
  const red = props.moneyType === MONEY_TYPE.redEnvelope;
  const exceedText = red ? t.shouldNotBeyondRed : t.shouldNotBeyondBalance;

  const onPress = () => {
    // An unedited or cleared field closes with undefined instead of an amount. Opening with 1200
    // fen in use and confirming straight away therefore hands back nothing, not 1200.
    if (provider.inputEmpty) {
      sheet.close(undefined);
      return;
    }
    // Kept apart from the limit check because the not-supported branch doesn't set the exceed
    // flag; without this test the sheet would close with the old amount.
    if (provider.notSupported) {
      VLToastUtility.showToast(red ? t.notSupportRed : t.notSupportWallet, {
        location: ToastLocation.toastLocationBottom,
      });
      return;
    }
    if (!provider.isExceedLimit) {
      LogUtil.d(`[VLLog]:RedEnvelopeOrWalletBottomSheet onPress usedMoney ${provider.usedMoney}`);
      // Reached only when the last edit was accepted, so usedMoney matches the field here.
      sheet.close({ useMoney: provider.usedMoney });
      return;
    }
    VLToastUtility.showToast(exceedText, { location: ToastLocation.toastLocationBottom });
  };

  const content = (
    <div className="vl-money">
      <div className="vl-money__account">{`${red ? t.currentAccountRedMoney : t.currentAccountBalance}￥${props.accountAmount}`}</div>
      <div className="vl-money__line" />
      <div className="vl-money__limit">
        {red ? t.maximumRedAvailable : t.maximumBalanceAvailable}
        <span className="vl-money__red">{`￥${props.orderLimit}`}</span>
      </div>
      <div className="vl-money__input-row">
        {t.customizeTheUsageAmount}
        <span className="vl-money__red">￥</span>
        <FormattedTextField
          className="vl-money__input"
          data-testid="settle-money-input"
          controller={controller}
          inputMode="decimal"
          enterKeyHint="done"
          maxLength={10}
          placeholder={t.inputMoney}
          inputFormatters={FORMATTERS}
          onClick={(e) => e.stopPropagation()}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              hideSoft();
              (e.target as HTMLInputElement).blur();
            }
          }}
          onChanged={(text) => {
            // The toast appears while typing, and a refused amount stays in the field. Since the
            // flags remain set, pressing confirm shows a message again.
            const message = provider.processInput(text, props.moneyType, t);
            if (message) VLToastUtility.showToast(message, { location: ToastLocation.toastLocationCenter });
          }}
        />
      </div>
    </div>
  );
  return (
    <CommonBottomSheet
      title={
        <CommonBottomTitle
          title={red ? t.redPocket : t.balance}
          instructionType={red ? InstructionType.redEnvelope : InstructionType.balance}
          channelType={props.channel}
        />
      }
      content={content}
      button={<CommonBottomButton onPressed={onPress} />}
      sheetType={SHEET_TYPE.balance}
      onTap={() => {
        input.current?.blur();
        // Takes the focus from whichever element has it, which ends editing. The field stops its
        // own clicks from bubbling, so clicking into it doesn't trigger a click handler around it.
        (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    />
  );
}
