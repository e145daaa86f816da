/*
 * Lets the user edit a nickname and hands it back as the result of the page's route. The text
 * lives in a single TextEditingController: the formatters restrict what gets into it, and
 * listening to it redraws the count, the clear button and the save button. Saving goes through the
 * provider and row taken from the route arguments. The route closes with the text only on the code
 * 'Success'; any other answer shows a toast and leaves the page open.
 */
import { useEffect, useState } from 'react';
import { asArgumentMap } from '@/base/route_arguments';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { ContinuousInputFormatter } from '@/components/formatters/continuous_input_formatter';
import { LengthLimitingTextInputFormatter } from '@/components/formatters/filtering_text_input_formatter';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { EditProfileViewModel } from '@/mine/model/edit_profile_model';
import { EditProfileProvider } from '@/mine/provider/edit_profile_provider';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { useOwnRoute, useRoute } from '@/toolkit/navigator_view';
import { useListenable } from '@/toolkit/provider';
import { hideSoft, setTransparentStatusBar } from '@/utils/system_util';
import './input_name_page.css';

/**
 * Anchored at both ends, so a single character outside the two ranges fails the whole text; an
 * empty text does not match either.
 */
export const NICKNAME_PATTERN = '^([A-Za-z]|[\u4E00-\u9FA5])+$';
export const NICKNAME_MAX = 12;

/** 2 to 12 characters. */
export function isValidNickname(text: string): boolean {
  // `length` counts UTF-16 units, which equals the number of characters here because everything
  // the pattern admits takes one unit.
  return text.length >= 2 && text.length <= NICKNAME_MAX;
}

/** The field's formatters: letters and Chinese characters only, then at most 12 characters. */
export function nicknameFormatters(controller: TextEditingController) {
  // The order matters: for twelve letters followed by a digit, limiting first would cut the digit
  // off and let the letters in, while the pattern first sees the digit and refuses the edit.
  return [
    new ContinuousInputFormatter(NICKNAME_PATTERN, controller, false),
    new LengthLimitingTextInputFormatter(NICKNAME_MAX),
  ];
}

/** "修改昵称": a new nickname, saved and handed back to the profile page. */
export default function InputNamePage() {
  const t = useVLLocalizations();
  const own = useOwnRoute();
  const route = useRoute();
  // Read once, on the first render. An argument of another class becomes undefined: without a row
  // the field opens empty, and without either one a save does nothing.
  const [args] = useState(() => {
    const map = asArgumentMap(route.settings.arguments);
    return {
      provider: map.provider instanceof EditProfileProvider ? map.provider : undefined,
      row: map.model instanceof EditProfileViewModel ? map.model : undefined,
    };
  });
  // The field opens with the present nickname, the caret after it.
  const [controller] = useState(() => new TextEditingController(args.row?.value ?? ''));
  const [formatters] = useState(() => nicknameFormatters(controller));
  // The text is read during render, so without this subscription the count and the validity would
  // stay at their opening values.
  useListenable(controller);
  const text = controller.text;
  const valid = isValidNickname(text);
  // Kept in state so that every render shares the same guard; a new one per render would not know
  // of a save already running.
  const [saving] = useState(() => new OneAtATime());

  useEffect(() => setTransparentStatusBar({ statusBarTextWhite: true }), []);

  const save = () => {
    // Comes before the check, so the keyboard is dismissed even when the name cannot be saved.
    hideSoft();
    const { provider, row } = args;
    if (!valid || !provider || !row) return;
    void saving.run(async () => {
      // A refused nickname goes back out of the row, so the profile page never shows it.
      const response = await provider.saveRow(row, text, text);
      if (!own.isOnStack) return; // the shopper left: the answer closes no other page
      if (response.code === 'Success') own.remove(text);
      else
        VLToastUtility.showToast(response.msg !== '' ? response.msg : t.fixFailed(t.personalProfileNickName));
    });
  };

  return (
    <div className="vl-input-name" data-testid="input-name-page" onClick={() => hideSoft()}>
      <VLTitleBar mTitle={t.changeNickname} />
      <div className="vl-input-name__box" onClick={(e) => e.stopPropagation()}>
        <FormattedTextField
          aria-label={t.enterNickname}
          placeholder={t.enterNickname}
          className="vl-input-name__field"
          controller={controller}
          inputFormatters={formatters}
          type="text"
        />
        {text !== '' && (
          <button
            type="button"
            className="vl-input-name__clear"
            aria-label="清除"
            onClick={() => controller.clear()}
          >
            ×
          </button>
        )}
      </div>
      <div className="vl-input-name__rule">
        <span className="vl-input-name__limit">{t.nicknameLimit}</span>
        <span data-testid="nickname-count">{`${text.length}/${NICKNAME_MAX}`}</span>
      </div>
      <button
        type="button"
        className="vl-input-name__save"
        data-valid={valid}
        style={{ backgroundColor: valid ? 'rgba(249, 62, 82, 1)' : 'rgba(249, 62, 82, 0.498)' }}
        onClick={(e) => {
          // Keeps the tap from the page's own click handler, which would hide the keyboard a
          // second time.
          e.stopPropagation();
          void save();
        }}
      >
        {t.save}
      </button>
    </div>
  );
}
