/*
 * Copies a text to the system clipboard and confirms it with a toast. A tap on the button starts
 * `copyToClipboard` without waiting for it, so a failed write is caught and logged there and
 * reported only through the returned boolean.
 */
import type { ReactElement } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LogUtil } from '@/utils/log_util';
import { adjustPt } from '@/utils/screen_util';
import './ink.css';
import './buttons.css';

/** Puts `text` on the clipboard; "复制成功" only once it is there. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
  } catch (error) {
    LogUtil.d(`[VLLog]: clipboard write failed: ${String(error)}`);
    return false;
  }
  // Runs outside rendering, where the localisation hook cannot be called, so the texts come from
  // `VLLocalizations.of()`.
  VLToastUtility.showToast(VLLocalizations.of().copySuccess);
  return true;
}

function ClipboardButton({ text }: { text: string }) {
  const texts = useVLLocalizations();
  return (
    <button
      type="button"
      className="vl-clipboard-button vl-ink"
      style={{ width: adjustPt(32), height: adjustPt(17), marginLeft: adjustPt(4) }}
      onClick={() => void copyToClipboard(text)}
    >
      <span className="vl-clipboard-button__text">{texts.copy}</span>
    </button>
  );
}

/** The small bordered "复制" button beside a value; a tap copies the value. */
export function clipboardButton(text: string): ReactElement {
  // The hook lives in the component, so this stays a plain function that can be called anywhere an
  // element is needed.
  return <ClipboardButton text={text} />;
}
