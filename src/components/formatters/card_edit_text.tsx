import { useState } from 'react';
import { AssetImage } from '@/components/asset_image';
import { CardInputFormatter } from './card_input_formatter';
import { FilteringTextInputFormatter } from './filtering_text_input_formatter';
import { FormattedTextField } from './formatted_text_field';
import { TextEditingController } from './text_editing_value';
import './formatters.css';

/** At most twelve digits in three groups of four. */
const CARD_MAX_LENGTH = 14;
const CARD_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new CardInputFormatter(' ')];

/** The plain digits of the field's text. */
function digitsOf(text: string): string {
  return text
    .split(' ')
    .filter((piece) => piece !== '')
    .join('')
    .trim();
}

export interface CardEditTextProps {
  /** The page's separator; the field always groups with a blank. */
  separator?: string;
  /** The digits without blanks, after every edit and after the clear button. */
  onChanged: (digits: string) => void;
  /** The page's maximum; the field always allows 14 characters. */
  maxLength?: number;
  hintText?: string;
}

/** A card number field: digits in groups of four, a clear button while it holds text. */
export function CardEditText({ onChanged, hintText }: CardEditTextProps) {
  const [controller] = useState(() => new TextEditingController());
  const [digits, setDigits] = useState<string | undefined>(undefined);

  return (
    <div className="vl-card-edit-text">
      <FormattedTextField
        controller={controller}
        className="vl-card-edit-text__field"
        inputFormatters={CARD_FORMATTERS}
        maxLength={CARD_MAX_LENGTH}
        inputMode="tel"
        placeholder={hintText ?? ''}
        hintColor="#C6C6C6"
        onChanged={(text) => {
          const plain = digitsOf(text);
          onChanged(plain);
          setDigits(plain);
        }}
      />
      {digits !== undefined && digits !== '' && (
        <button
          type="button"
          className="vl-card-edit-text__clear"
          aria-label="清除"
          onClick={() => {
            controller.clear();
            onChanged('');
            setDigits('');
          }}
        >
          <AssetImage path="assets/images/icon_edittext_delete.png" width={14} height={14} />
        </button>
      )}
    </div>
  );
}
