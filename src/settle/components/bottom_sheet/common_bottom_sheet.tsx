/*
 * Provides the shared frame of the checkout's bottom sheets: a title bar, a content area and a
 * confirm button. CommonBottomSheet only lays out the nodes it is given and follows the soft
 * keyboard, whose height decides whether the button is shown and, for the balance type, how tall
 * the sheet is. CommonBottomTitle opens the usage instructions for the given type and channel, and
 * closes the sheet without a result.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useAdjustBottomSheet } from '@/components/bottom_sheet/adjust_bottom_sheet';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { KeyboardListener, KeyboardUtilsBridge } from '@/plugins/keyboard_utils_bridge/keyboard_utils_bridge';
import { useNavigator } from '@/toolkit/navigator_view';
import { LogUtil } from '@/utils/log_util';
import { adjustPt } from '@/utils/screen_util';
import { hideSoft } from '@/utils/system_util';
import { InlineSvg } from '@/components/inline_svg';
import { settleMarkup } from '../../settle_assets';
import { InstructionViewDialog } from './instruction/instruction_view';
import {
  INSTRUCTION_LOCATION,
  instructionContentWords,
  type InstructionType,
} from './instruction/instruction_texts';

export enum SHEET_TYPE {
  /**
   * Keeps its base height while the keyboard is up.
   */
  coupon = 'coupon',
  /** Grows with the soft keyboard. */
  balance = 'balance',
}

/** The channel of the settled goods, as the explanation service numbers it. */
export enum ChannelType {
  official = 'official',
  bGoods = 'bGoods',
  store = 'store',
}

/**
 * These numbers are passed on to the instruction dialog, so reordering the enum must not change
 * them.
 */
const CHANNEL_CODE: Record<ChannelType, number> = {
  [ChannelType.official]: 0,
  [ChannelType.bGoods]: 1,
  [ChannelType.store]: 2,
};

/**
 * A missing channel gets 0, the same number as the official one.
 */
export function channelCode(channel: ChannelType | undefined): number {
  return channel ? CHANNEL_CODE[channel] : 0;
}

/**
 * In design points; adjustPt scales it to the screen.
 */
const SHEET_HEIGHT = 420;

/** The sheet's title with the usage-instructions mark and the close mark. */
export function CommonBottomTitle({
  title,
  instructionType,
  channelType,
}: {
  title: string;
  instructionType?: InstructionType;
  channelType?: ChannelType;
}) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  // The close mark hands back undefined, which lets the opener tell dismissal from a confirmed
  // result.
  const sheet = useAdjustBottomSheet();
  const openInstruction = () => {
    // The keyboard is asked to hide before the dialog opens, since a field in the sheet may still
    // have focus.
    hideSoft();
    void InstructionViewDialog.showInstructionDialog(
      navigator,
      instructionContentWords(instructionType),
      channelCode(channelType),
      instructionType ? INSTRUCTION_LOCATION[instructionType] : 0,
    );
  };
  return (
    <div className="vl-sheet-title" style={{ height: adjustPt(54) }}>
      <span className="vl-sheet-title__text">{title}</span>
      <span className="vl-settle-flex" />
      <button type="button" className="vl-sheet-title__help" onClick={openInstruction}>
        {t.instruction}
      </button>
      <button
        type="button"
        className="vl-sheet-title__close"
        aria-label="关闭"
        onClick={() => sheet.close(undefined)}
      >
        <InlineSvg markup={settleMarkup.closeMark} style={{ width: adjustPt(12), height: adjustPt(12) }} />
      </button>
    </div>
  );
}

export function CommonBottomButton({ onPressed }: { onPressed: () => void }) {
  const t = useVLLocalizations();
  return (
    <div className="vl-sheet-button-band">
      <button type="button" className="vl-sheet-button" onClick={() => onPressed()}>
        {t.confirm}
      </button>
    </div>
  );
}

/** The frame of the checkout's asset sheets: title, content on grey, and the confirm button. */
export function CommonBottomSheet({
  title,
  button,
  content,
  sheetType,
  onTap,
}: {
  title: ReactNode;
  button: ReactNode;
  content: ReactNode;
  sheetType: SHEET_TYPE;
  onTap?: () => void;
}) {
  // Zero means that no keyboard is showing; both the sheet height and the button depend on it.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // The empty dependency list ties one bridge and one listener to each mounted sheet.
  useEffect(() => {
    const keyboard = new KeyboardUtilsBridge();
    const subscription = keyboard.add({
      listener: new KeyboardListener(
        (height) => {
          setKeyboardHeight(height);
          LogUtil.d(`[VLLog]: keyboardHeight ${height}`);
        },
        () => {
          setKeyboardHeight(0);
          LogUtil.d('[VLLog]: keyboardHeight willHideKeyboard');
        },
      ),
    });
    // Unsubscribing comes first, and the bridge is disposed only if it then says it may be, which
    // leaves it alone while it still reports being needed.
    return () => {
      keyboard.unsubscribeListener(subscription);
      if (keyboard.canCallDispose()) keyboard.dispose();
    };
  }, []);
  let height = adjustPt(SHEET_HEIGHT);
  // Only part of the keyboard height is added: a keyboard of 300 makes the sheet 120 taller. The
  // reported height is added as it comes, without adjustPt.
  if (sheetType === SHEET_TYPE.balance && keyboardHeight > 0) height += keyboardHeight / 2.5;
  // While a keyboard is up the confirm button is left out for both sheet types, so confirming is
  // possible only after the keyboard has gone.
  return (
    <div className="vl-settle-sheet" style={{ height }} onClick={() => onTap?.()} data-testid="settle-sheet">
      {title}
      <div className="vl-sheet__content">{content}</div>
      {keyboardHeight === 0 && button}
    </div>
  );
}
