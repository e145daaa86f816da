/*
 * Takes a shopper from the custom-now tap to checkout for a jersey with a printed number and name.
 * onCustomNow gates the tap, then awaits a bottom sheet and a confirm dialog in turn, each handing
 * back its result as it closes. The sheet edits through a form holder that keeps the texts and the
 * chosen size, while colours and stock come from the provider shared with the page, so a colour
 * picked in the sheet changes the page too. Eligibility belongs to a jersey, so it is asked before
 * the sheet opens and again when the confirm finds another one.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  adjustShowModalBottomSheet,
  useAdjustBottomSheet,
} from '@/components/bottom_sheet/adjust_bottom_sheet';
import { ContinuousInputFormatter } from '@/components/formatters/continuous_input_formatter';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/components/formatters/filtering_text_input_formatter';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import type { TextInputFormatter } from '@/components/formatters/text_editing_value';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { LoginUtils } from '@/cross_feature/login_utils';
import { LoginManager } from '@/manager/login_manager';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { OwnRoute } from '@/toolkit/own_route';
import { useListenable } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import { fenToYuanStripZero } from '@/utils/common_util';
import { constructExtInfo } from '../goods_util';
import { customSettleArguments } from '../goods_settle_request';
import type { GoodsDetailArgs } from '../goods_util';
import type { GoodsSpuOptionListItem } from '@/network/model/goods_detail_model';
import {
  CHOOSE_SIZE_TEXT,
  GoodsDetailHbxCustomForm,
  NAME_INPUT_PATTERN,
  NAME_MAX_LENGTH,
  NUMBER_MAX_LENGTH,
} from '../provider/goods_detail_hbx_custom_form';
import type { HbxCustomChoice } from '../provider/goods_detail_hbx_custom_form';
import { GoodsDetailSpuStatus, STAR_FAILED_TEXT } from '../provider/goods_detail_provider';
import type { GoodsDetailProvider } from '../provider/goods_detail_provider';
import { CHOOSE_COLOUR_TOAST } from './goods_detail_toasts';
import './goods_detail_hbx_custom.css';
import { useKeyboardShown } from '@/plugins/shared/use_keyboard_listener';

export const NOT_ELIGIBLE_TEXT = '抱歉，你没有参与权限';
export const AGREE_FIRST_TEXT = '请阅读并同意该定制协议哦';
const LOGIN_FROM = '商品详情';

/** What the number field lets in: digits, at most two (0 and 00 included). */
export function numberFieldFormatters(): TextInputFormatter[] {
  // The filter stands before the limit so that refused characters take no room: 1-2 first loses
  // its dash and fits as 12, where the other order would cut it to 1- and leave 1.
  return [
    FilteringTextInputFormatter.allow(/[0-9]/),
    new LengthLimitingTextInputFormatter(NUMBER_MAX_LENGTH),
  ];
}

/** What the name field lets in: Latin letters and CJK ideographs, at most seven characters. */
export function nameFieldFormatters(controller: TextEditingController): TextInputFormatter[] {
  // The pattern filter is tied to the controller it is given, so each name field needs a list of
  // its own.
  return [
    new ContinuousInputFormatter(NAME_INPUT_PATTERN, controller),
    new LengthLimitingTextInputFormatter(NAME_MAX_LENGTH),
  ];
}

/**
 * Without seconds the options stay empty and the toast keeps its own duration.
 */
const toast = (text: string, seconds?: number) =>
  VLToastUtility.showToast(text, seconds === undefined ? {} : { duration: seconds });

/**
 * The custom-now button: login, goods state, eligibility and star data, then the sheet; its choice goes
 * through the confirm dialog to checkout with the jersey and the print service.
 */
export async function onCustomNow(
  navigator: NavigatorState,
  provider: GoodsDetailProvider,
  args: GoodsDetailArgs,
): Promise<void> {
  const t = VLLocalizations.of();
  // A tap without a login ends here even when the login then succeeds: only the goods are loaded
  // again, and the shopper taps once more to reach the sheet.
  if (LoginManager.token === '') {
    LoginUtils.checkLoginThenDo(navigator, LOGIN_FROM, {
      thenDo: (result) => {
        // The provider may have been disposed while the login was open, so it is tested before the
        // reload.
        if (result === true && !provider.isDisposed) {
          void provider.requestForData(provider.shownSpuId(args.spuId), {
            commonOuterService: args.commonOuterService,
            outerService: args.outerService,
          });
        }
      },
    });
    return;
  }
  const status = provider.getSpuStatus();
  if (status === GoodsDetailSpuStatus.disableBuy) {
    toast(t.goodsBuyNoRight);
    return;
  }
  // Goods not on the shelf stop the tap only while no colour is chosen. With one chosen the sheet
  // can open, but its sizes stay disabled until the status is normal.
  if (!provider.skuProvider.selectedSpuOption && status === GoodsDetailSpuStatus.notOnShelf) {
    toast(CHOOSE_COLOUR_TOAST);
    return;
  }
  // Read once before the first await, because the sheet takes this same id as already checked;
  // reading it again later could pass off an unchecked jersey as eligible.
  const spuId = chosenJersey(provider);
  // The goods detail the tap came from: the sheet and the checkout open only while the shopper is on it.
  const own = OwnRoute.ofShownPage(navigator);
  // When there is no route to watch, the shopper counts as still on the page.
  const stillHere = () => own === undefined || own.isShown;
  const outcome = await checkEligibility(provider, spuId);
  // Tested before the outcome, so that a refusal is not toasted over another page either.
  if (!stillHere()) return;
  if (outcome !== '') {
    toast(outcome);
    return;
  }
  // Settles when the sheet closes: with the choice after a good confirm, or with none from the
  // close button, which ends the road without a message.
  const choice = await adjustShowModalBottomSheet<HbxCustomChoice>(
    navigator,
    () => <SheetHost provider={provider} eligibleSpuId={spuId} />,
    { label: '定制信息' },
  );
  if (!choice || provider.isDisposed) return;
  // Offline the dialog stays open with what was typed; the page shows its network-error bar.
  const confirmed = await navigator.showDialog<boolean>(
    () => (
      <GoodsDetailHBXConfirmDialog
        goodsTitle={choice.sku.titleText}
        number={choice.number}
        name={choice.name}
        protocol={provider.model?.hbxActivity?.customMadeProtocol ?? ''}
        onConfirm={() => provider.checkNetState()}
      />
    ),
    { barrierDismissible: true },
  );
  // The page is checked again because the shopper may have left it while the sheet or the dialog
  // was open. Cancel closes the dialog without a value, so only an explicit true goes on.
  if (confirmed !== true || provider.isDisposed || !stillHere()) return;
  // Read from the model now and not before the sheet, since a colour chosen there may have brought
  // in other goods.
  const activity = provider.model?.hbxActivity;
  const handOff = activity
    ? customSettleArguments(activity, choice.sku, choice.number, choice.name, constructExtInfo())
    : undefined;
  // A missing activity and a hand-off that could not be built end the same way, with a toast and
  // no push.
  if (!handOff) {
    toast(STAR_FAILED_TEXT);
    return;
  }
  void navigator.pushNamed('/settlePage', { ...handOff });
}

/** The jersey the sheet or the page has chosen: its colour's goods, else the goods shown. */
function chosenJersey(provider: GoodsDetailProvider): string {
  // The || treats an empty id like a missing one, which ?? would let through: a chosen colour
  // whose id is empty gives the id of the goods shown. With neither, the result is the empty text.
  return (
    (provider.skuProvider.selectedSpuOption?.spuIdText ?? '') || (provider.model?.spuVO?.spuIdText ?? '')
  );
}

/**
 * Whether the shopper may have this jersey printed, under the loading cover: the empty text when so (its
 * star tables then loaded), else the text to show.
 */
async function checkEligibility(provider: GoodsDetailProvider, spuId: string): Promise<string> {
  const activityId = provider.model?.hbxActivity?.activityId ?? '';
  return VLLoadingUtility.during(async () => {
    const match = await provider.checkUserForMatchActivity(spuId, activityId);
    // undefined means the check gave no verdict and gets the general error text. It must come
    // before the falsy test, which would otherwise report it as a missing right.
    if (match === undefined) return VLLocalizations.of().commonErrorToast;
    if (!match) return NOT_ELIGIBLE_TEXT;
    // The text of the star request becomes the outcome, so a jersey passes only when that text is
    // empty too.
    return provider.requestForStarData();
  });
}

/**
 * Stands inside the sheet so that the hook finds it; closing with the choice settles the promise
 * onCustomNow is waiting on.
 */
function SheetHost({ provider, eligibleSpuId }: { provider: GoodsDetailProvider; eligibleSpuId: string }) {
  const sheet = useAdjustBottomSheet();
  return (
    <GoodsDetailHBXCustomSheet
      provider={provider}
      eligibleSpuId={eligibleSpuId}
      onCustomConfirm={(choice) => sheet.close(choice)}
    />
  );
}

/**
 * The sheet: the jersey, size, number and name; the form holder checks them. Another jersey chosen here
 * is checked for eligibility (and its star tables loaded) before its print is checked and handed on.
 */
export function GoodsDetailHBXCustomSheet({
  provider,
  eligibleSpuId,
  onCustomConfirm,
}: {
  provider: GoodsDetailProvider;
  /** The jersey already found eligible when the sheet opened. */
  eligibleSpuId: string;
  onCustomConfirm: (choice: HbxCustomChoice) => void;
}) {
  const sheet = useAdjustBottomSheet();
  const navigator = useNavigator();
  const route = useRoute();
  useListenable(provider);
  useListenable(provider.skuProvider);
  // Held in state so that one form lives as long as the sheet; building it on each render would
  // lose the typed texts and the size.
  const [form] = useState(
    () =>
      new GoodsDetailHbxCustomForm(provider, {
        toast,
        during: (action) => VLLoadingUtility.during(action),
      }),
  );
  useListenable(form);
  // The holder's texts are the truth; a reset from the star tables reaches the fields.
  const [fields] = useState(() => {
    const number = new TextEditingController();
    const name = new TextEditingController();
    // Typing goes from the field to the form and comes back through this listener, where equal
    // texts end the round. Only a text the form changed on its own is written into the field.
    form.addListener(() => {
      if (number.text !== form.number) number.text = form.number;
      if (name.text !== form.name) name.text = form.name;
    });
    return {
      number,
      name,
      numberFormatters: numberFieldFormatters(),
      nameFormatters: nameFieldFormatters(name),
    };
  });
  // The guard has to be the same object across renders to know of a run that is still going.
  const [confirming] = useState(() => new OneAtATime());
  // A ref is enough because the value is read only when the confirm is tapped and nothing drawn
  // depends on it.
  const eligible = useRef(eligibleSpuId);
  // The confirm bar and its divider make room for the keyboard.
  const keyboardShown = useKeyboardShown();

  const t = VLLocalizations.of();
  const sku = provider.skuProvider;
  const activity = provider.model?.hbxActivity;
  // Only colours whose goods take part in the activity get a tile; with no list of participants
  // the picker shows its title and no tiles.
  const participating = new Set((activity?.participateGoodsSpuIdList ?? []).map((id) => id ?? ''));
  const options = (sku.selectedModel?.spuOptionList ?? []).filter((o) => participating.has(o.spuIdText));
  // Sizes come from the first spec of the goods shown; when it is missing or has no values, the
  // size picker is left out.
  const sizeSpec = provider.model?.spuVO?.spuSpecList?.[0];
  const price = activity?.customServiceGoodsInfo?.minSalePrice ?? '';
  // A field left because another page came over the sheet is not checked.
  const atTop = () => navigator.currentRoute === route;

  const onTap = () =>
    confirming.run(async () => {
      // No size of a jersey still loading can be chosen.
      if (provider.skuProvider.isSwitchingColour) {
        toast(CHOOSE_SIZE_TEXT);
        return;
      }
      // Compared with the last jersey that passed: a sheet opened for A and switched to B checks B
      // on the first confirm, and a second confirm for B goes straight to the form.
      const jersey = chosenJersey(provider);
      if (jersey !== eligible.current) {
        const outcome = await checkEligibility(provider, jersey);
        if (outcome !== '') {
          toast(outcome);
          return;
        }
        // Stored only after a passed check, so a refused or failed jersey is asked about again on
        // the next tap.
        eligible.current = jersey;
      }
      const choice = await form.confirm();
      // Without a choice the sheet stays open and what was entered can be corrected.
      if (choice) onCustomConfirm(choice);
    });

  return (
    <div className="vl-gd-hbx">
      <div className="vl-gd-hbx__title">
        定制信息
        <button type="button" className="vl-gd-hbx__close" aria-label="关闭" onClick={() => sheet.close()}>
          ×
        </button>
      </div>
      <div className="vl-gd-hbx__body">
        <div className="vl-gd-hbx__preview">
          <OptionNetworkImage url={previewOf(provider)} width={pt(240)} height={pt(135)} fit="contain" />
        </div>
        {(sku.selectedModel?.spuOptionList?.length ?? 0) > 0 && (
          <Picker title={sku.colorTitle}>
            {options.map((option, i) => (
              <GoodsTile
                key={i}
                option={option}
                selected={option === sku.selectedSpuOption}
                onTap={() => {
                  sku.skuSelected(option);
                  // The chosen size is an item of the jersey being left, so it must not survive
                  // the change; the number and name are not touched here.
                  form.clearSize();
                }}
              />
            ))}
          </Picker>
        )}
        <Field title="号码">
          <FormattedTextField
            controller={fields.number}
            aria-label="号码"
            placeholder="请输入您的幸运数字(1-2位数字)"
            inputMode="numeric"
            readOnly={form.numberLocked}
            maxLength={NUMBER_MAX_LENGTH}
            inputFormatters={fields.numberFormatters}
            onChanged={(text) => form.typeNumber(text)}
            onBlur={() => {
              if (atTop()) form.onNumberBlur();
            }}
          />
        </Field>
        <Field title="姓名">
          <FormattedTextField
            controller={fields.name}
            aria-label="姓名"
            placeholder="请输入您的专属称号(至多5个汉字/7个字母)"
            readOnly={form.nameLocked}
            maxLength={NAME_MAX_LENGTH}
            inputFormatters={fields.nameFormatters}
            onChanged={(text) => form.typeName(text)}
            onBlur={() => {
              if (atTop()) void form.onNameBlur();
            }}
          />
        </Field>
        {sizeSpec && (sizeSpec.specValueList?.length ?? 0) > 0 && (
          <Picker title={sizeSpec.specNameText}>
            {(sizeSpec.specValueList ?? []).map((value, i) => {
              // Until the chosen jersey's goods are in, the sizes shown are the previous jersey's.
              const item = sku.isSwitchingColour ? undefined : sku.skuOf(value.specValueId);
              // All conditions must hold together. A size with stock 0 is still drawn, but it
              // cannot be chosen even if it is on the shelf.
              const enabled =
                item !== undefined &&
                item.available === true &&
                item.onShelf === true &&
                item.stockCount >= 1 &&
                provider.getSpuStatus() === GoodsDetailSpuStatus.normal;
              return (
                <button
                  key={i}
                  type="button"
                  className="vl-gd-hbx__size"
                  aria-pressed={item !== undefined && form.selectedSku === item}
                  data-enabled={enabled}
                  onClick={() => {
                    // The button has no disabled attribute, so a tap on an unavailable size still
                    // arrives and can say why. The missing right to buy is named before sold out.
                    // While a colour is loading there is no item, so a sold-out message cannot
                    // come from the previous jersey.
                    if (enabled) form.toggleSize(item);
                    else if (provider.getSpuStatus() === GoodsDetailSpuStatus.disableBuy)
                      toast(t.goodsBuyNoRight);
                    else if (item && item.stockCount < 1) toast(t.goodsListSoldOut);
                  }}
                >
                  {value.specValueText}
                </button>
              );
            })}
          </Picker>
        )}
        <div style={{ height: pt(25) }} />
      </div>
      {!keyboardShown && (
        <div className="vl-gd-hbx__bar">
          <button type="button" className="vl-gd-hbx__confirm" onClick={() => void onTap()}>
            {`立即定制（+${price !== '' ? fenToYuanStripZero(price) : ''}元）`}
          </button>
        </div>
      )}
    </div>
  );
}

/** The jersey's team picture, else the chosen colour's picture, else the first banner picture. */
function previewOf(provider: GoodsDetailProvider): string {
  // The same order as in chosenJersey, so the picture belongs to the jersey that the confirm will
  // check.
  const reference =
    (provider.skuProvider.selectedSpuOption?.spuIdText ?? '') || (provider.model?.spuVO?.spuIdText ?? '');
  const matching = (provider.model?.hbxActivity?.participateGoods ?? []).filter(
    (g) => g !== null && (g.spuId ?? '') === reference,
  );
  // When the list names a jersey twice the last entry wins. With no match the index is -1, which
  // gives undefined and leads on to the colour's picture.
  const team = matching[matching.length - 1];
  if (team) return team.starTeamImageUrl ?? '';
  // An empty picture text counts as none, and with no banner either the result is the empty text.
  return provider.skuProvider.selectedImage || (provider.bannerImages[0] ?? '');
}

function Picker({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="vl-gd-hbx__picker">
      <div className="vl-gd-hbx__label">{title}</div>
      <div className="vl-gd-hbx__tiles">{children}</div>
    </div>
  );
}

/**
 * The label element wraps the input, so a tap on the title also puts the focus into the field.
 */
function Field({ title, children }: { title: string; children: ReactNode }) {
  return (
    <label className="vl-gd-hbx__field">
      <span className="vl-gd-hbx__label">{title}</span>
      <span className="vl-gd-hbx__input">{children}</span>
    </label>
  );
}

/**
 * The tile shows only a picture, so the colour's name is given to assistive technology through the
 * aria-label.
 */
function GoodsTile({
  option,
  selected,
  onTap,
}: {
  option: GoodsSpuOptionListItem;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="vl-gd-hbx__goods"
      aria-pressed={selected}
      aria-label={option.specValueText}
      onClick={onTap}
    >
      <OptionNetworkImage url={option.imageText} width={pt(46)} height={pt(46)} />
    </button>
  );
}

/** The custom-print summary and agreement; "确认" only with the agreement ticked. */
export function GoodsDetailHBXConfirmDialog({
  goodsTitle,
  number,
  name,
  protocol,
  onConfirm,
}: {
  goodsTitle: string;
  /**
   * May be empty, as may the name; an empty one gets no row in the summary.
   */
  number: string;
  name: string;
  protocol: string;
  /** Runs on "确认" with the agreement ticked; the dialog closes (with true) only when it gives true. */
  onConfirm: () => Promise<boolean>;
}) {
  const navigator = useNavigator();
  // The dialog's own route, so that confirm and cancel close this dialog and not whatever happens
  // to be on top.
  const route = useRoute();
  const [agreed, setAgreed] = useState(false);
  const [confirming] = useState(() => new OneAtATime());
  const confirm = () =>
    confirming.run(async () => {
      // A false answer leaves the dialog open with its tick, ready for another try. The true
      // passed here is the value onCustomNow compares with.
      if (await onConfirm()) navigator.popRoute(route, true);
    });
  // Zero-width spaces let a long title break at any character inside its two lines: AB gets three
  // of them, before A, between the letters and after B. Spreading the string splits it by code
  // point, so a surrogate pair is not torn apart.
  const title = `\u200b${[...goodsTitle].join('\u200b')}\u200b`;
  return (
    <div className="vl-gd-hbx-dialog" role="alertdialog" aria-label="定制信息确认">
      <div className="vl-gd-hbx-dialog__title">定制信息确认</div>
      <div className="vl-gd-hbx-dialog__box">
        <Row label="定制商品：" value={title} lines={2} />
        {number !== '' && <Row label="号码：" value={number} lines={1} />}
        {name !== '' && <Row label="姓名：" value={name} lines={1} />}
      </div>
      <div className="vl-gd-hbx-dialog__protocol-title">定制协议：</div>
      <div className="vl-gd-hbx-dialog__protocol">{protocol}</div>
      <label className="vl-gd-hbx-dialog__agree">
        <input
          type="checkbox"
          checked={agreed}
          onChange={() => setAgreed(!agreed)}
          aria-label="同意定制协议"
        />
        <span>
          已阅读并同意该<em>定制协议</em>
        </span>
      </label>
      <div className="vl-gd-hbx-dialog__buttons">
        <button type="button" className="vl-gd-hbx-dialog__cancel" onClick={() => navigator.popRoute(route)}>
          取消
        </button>
        <button
          type="button"
          className="vl-gd-hbx-dialog__ok"
          onClick={() => {
            // The button can be tapped without the tick, so that the tap can tell the shopper what
            // is still needed.
            if (agreed) void confirm();
            else toast(AGREE_FIRST_TEXT);
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * The line limit comes in per row because it differs: two lines for the goods title, one each for
 * number and name.
 */
function Row({ label, value, lines }: { label: string; value: string; lines: number }) {
  return (
    <div className="vl-gd-hbx-dialog__row">
      <span className="vl-gd-hbx-dialog__row-label">{label}</span>
      <span className="vl-gd-hbx-dialog__row-value" style={{ WebkitLineClamp: lines }}>
        {value}
      </span>
    </div>
  );
}
