/*
 * Draws the filter groups on top of a holder that loads them and keeps the request being built. A
 * tap on a plain value sends the holder the group's selection as it stands after the tap. Prices
 * take another path: typing, presets and reset write two text controllers, whose listeners pass
 * the ordered bounds to the holder. The controllers, input boxes and focus flags live in the
 * widget above the groups, so the reset button, the keyboard layer and the groups share them.
 * Applying pops the route with the result the holder makes.
 */
import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/components/formatters/filtering_text_input_formatter';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { PriceScopeFormatter } from '@/components/formatters/price_scope_formatter';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import { StatusPage } from '@/components/status_page';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { typedCount } from '@/utils/common_util';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { CustomTag, FilterClassEnum, GoodsListFilterRequestModel } from './model/goods_list_request_model';
import type { FilterResponseCustomTag, FilterResponseTagValue } from './model/goods_list_request_model';
import { GoodsListFilterProvider } from './provider/goods_list_filter_provider';
import { useKeyboardHidden } from '@/plugins/shared/use_keyboard_listener';
import './goods_list.css';

export const RESET_TEXT = '重置';
export const APPLY_TEXT = '应用';
export const MIN_PRICE_HINT = '最低价';
export const MAX_PRICE_HINT = '最高价';

/** The filter page: the server's groups for the current search; "应用" pops with the chosen filter. */
export function GoodsListFilterPage({ filter }: { filter?: unknown }) {
  const l10n = useVLLocalizations();
  // The route argument arrives untyped; anything but a request model counts as absent, and the
  // holder is then built with undefined.
  const requestModel = filter instanceof GoodsListFilterRequestModel ? filter : undefined;
  const provider = useCreateHolder(() => new GoodsListFilterProvider(requestModel));
  return (
    <div className="vl-goods-filter-page" data-testid="goods-filter-page">
      <VLTitleBar mTitle={l10n.goodsListFilterTitle} />
      <div className="vl-goods-filter-page__body">
        <StatusPage
          status={provider.pageStatus}
          onLoading={() => provider.loadData()}
          onReload={() => provider.loadData()}
        >
          <GoodsListFilterWidget provider={provider} />
        </StatusPage>
      </div>
    </div>
  );
}

export default GoodsListFilterPage;

const readPrice = (text: string) => typedCount(text);

/**
 * The ref sits on the div around the field, so the input is looked up inside it. With no price
 * group on screen the ref is null and nothing happens.
 */
const blurField = (box: RefObject<HTMLDivElement | null>) => box.current?.querySelector('input')?.blur();
const setFieldText = (controller: TextEditingController, text: string) => {
  controller.text = text;
};

/**
 * Owns what the price fields and the page's own controls have in common. A category gets the
 * controllers and refs as props, while this widget can still empty or blur the fields from its
 * buttons and layer.
 */
function GoodsListFilterWidget({ provider }: { provider: GoodsListFilterProvider }) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer form makes one controller per mount; a plain call in the body would build a
  // new one on each render and lose the text.
  const [minController] = useState(() => new TextEditingController());
  const [maxController] = useState(() => new TextEditingController());
  const minBox = useRef<HTMLDivElement | null>(null);
  const maxBox = useRef<HTMLDivElement | null>(null);
  const [minFocused, setMinFocused] = useState(false);
  const [maxFocused, setMaxFocused] = useState(false);
  // Listening here renders the groups again on a text change, which keeps the preset marks in step
  // with the fields.
  useListenable(minController);
  useListenable(maxController);

  const unfocusPrices = () => {
    blurField(minBox);
    blurField(maxBox);
  };
  useKeyboardHidden(unfocusPrices);
  // The cleanup belongs to the unmount, since the controllers keep their identity for the whole
  // life of the widget.
  useEffect(
    () => () => {
      minController.dispose();
      maxController.dispose();
    },
    [minController, maxController],
  );

  // Orders the bounds for the holder without touching the fields. The texts 300 and 100 are passed
  // on as 100 and 300. An empty maximum means no upper bound and stays in its place, so 300 with
  // an empty maximum is not turned round.
  const onTapPriceItemCallback = (minText: string, maxText: string) => {
    const min = readPrice(minText);
    const max = readPrice(maxText);
    if (max < min && maxText !== '') void provider.setPrice(maxText, minText);
    else void provider.setPrice(minText, maxText);
  };

  // Every edit of a price field reaches the holder, with the two bounds in order.
  useEffect(() => {
    // While a maximum of 100 is typed beside a minimum of 50, the holder gets 1 and 50, then 10
    // and 50, then 50 and 100. Writing the order back into the fields at this point would disturb
    // the typing, so that waits for Enter. The listener keeps the callback of the render that
    // added it, which works as long as provider stays the same object, because the texts are read
    // at call time.
    const onChange = () => onTapPriceItemCallback(minController.text, maxController.text);
    minController.addListener(onChange);
    maxController.addListener(onChange);
    return () => {
      minController.removeListener(onChange);
      maxController.removeListener(onChange);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [minController, maxController]);

  // The group passed in carries the selection after the tap in tagValues, not all the values on
  // offer. An empty selection therefore means the last value was taken away, and the group is
  // unselected by its name.
  const onTapFilterItemCallback = (group: FilterResponseCustomTag, index: number) => {
    // Values and names go into the tag as parallel lists; a missing entry becomes an empty string
    // so that positions still match.
    const values = group.tagValues ?? [];
    void VLLoadingUtility.during(() =>
      values.length > 0
        ? provider.onSelectItem(
            new CustomTag(
              group.tagName ?? '',
              values.map((value) => value.values?.[0] ?? ''),
              values.map((value) => value.name ?? ''),
            ),
            index,
          )
        : provider.onUnSelectItem(group.tagName ?? '', index),
    );
  };

  // The fields have to be emptied here, because a category copies the filter's bounds into them
  // just once, when it mounts. A reset of the holder alone would leave the old texts standing.
  const onReset = () => {
    setFieldText(minController, '');
    setFieldText(maxController, '');
    unfocusPrices();
    void VLLoadingUtility.during(() => provider.reset());
  };

  // Pops this page's own route; the value completes the promise that the opener got from its push.
  const onApply = () => navigator.popRoute(route, provider.toGoodsListPageResult());

  // One focused price field is enough. The buttons then give way to a layer that closes the
  // keyboard when tapped.
  const keyboardMode = minFocused || maxFocused;
  const filter = provider.requestModel.filter;
  // The position in tagList is taken before empty groups are dropped, since the holder's methods
  // are called with it. If the first of three groups is empty, the second is drawn first but keeps
  // index 1.
  const shown = provider.tagList
    .map((group, index) => ({ group, index }))
    .filter(({ group }) => (group.tagValues?.length ?? 0) > 0);

  // The bottom margin goes by the drawn position i, while the key and the callbacks use the
  // original index. On the keyboard layer, preventing the default of the mouse press keeps the
  // focus in the field until the click. Otherwise the press would blur the field and remove the
  // layer before its own click handler could run.
  return (
    <div className="vl-goods-filter">
      <div
        className="vl-goods-filter__hint"
        style={{ fontSize: adjustPt(13.5), padding: `0 ${adjustPt(15)}px`, marginBottom: adjustPt(20) }}
      >
        {l10n.goodsListFilterTapDown}
      </div>
      <div className="vl-goods-filter__groups">
        {shown.map(({ group, index }, i) => (
          <div
            key={`${group.tagName ?? ''}-${index}`}
            style={{
              padding: `0 ${adjustPt(15)}px`,
              marginBottom: i === shown.length - 1 ? adjustPt(25) : 27,
            }}
          >
            <FilterCategory
              index={index}
              isFixedWidth={group.tagName !== FilterClassEnum.itemSeriesTag}
              filterTag={group}
              minPrice={filter.minPrice}
              maxPrice={filter.maxPrice}
              minBox={minBox}
              maxBox={maxBox}
              onFocusChange={(isMin, focused) => (isMin ? setMinFocused(focused) : setMaxFocused(focused))}
              minController={minController}
              maxController={maxController}
              onTapFilterItemCallback={onTapFilterItemCallback}
              addToCustomTagMap={(at, tag) => provider.addToCustomTagMap(at, tag)}
              unfocusPrices={unfocusPrices}
            />
          </div>
        ))}
      </div>
      {!keyboardMode && (
        <div
          className="vl-goods-filter__buttons"
          style={{ padding: `${adjustPt(9.5)}px ${adjustPt(15)}px ${adjustPt(10)}px` }}
        >
          <button
            type="button"
            className="vl-goods-filter__button vl-goods-filter__button--reset"
            style={{ width: adjustPt(172.5), height: adjustPt(35), fontSize: adjustPt(13) }}
            onClick={onReset}
          >
            {RESET_TEXT}
          </button>
          <button
            type="button"
            className="vl-goods-filter__button vl-goods-filter__button--apply"
            style={{ width: adjustPt(172.5), height: adjustPt(35), fontSize: adjustPt(13) }}
            onClick={onApply}
          >
            {APPLY_TEXT}
          </button>
        </div>
      )}
      {keyboardMode && (
        <div
          className="vl-goods-filter__keyboard-layer"
          data-testid="filter-keyboard-layer"
          onMouseDown={(e) => e.preventDefault()}
          onClick={unfocusPrices}
        />
      )}
    </div>
  );
}

interface FilterCategoryProps {
  /**
   * Position in the holder's tagList, not among the groups drawn.
   */
  index: number;
  /**
   * True gives the value boxes a shared width for four in a row; false, used for the series group,
   * lets the label set the width.
   */
  isFixedWidth: boolean;
  filterTag: FilterResponseCustomTag;
  /**
   * Read when the group mounts; later changes do not flow from here into the fields.
   */
  minPrice: string | null;
  maxPrice: string | null;
  /**
   * Filled by the price inputs inside the group, but held by the parent, which blurs through it.
   */
  minBox: RefObject<HTMLDivElement | null>;
  maxBox: RefObject<HTMLDivElement | null>;
  onFocusChange: (isMin: boolean, focused: boolean) => void;
  minController: TextEditingController;
  maxController: TextEditingController;
  /**
   * Expects the group with tagValues replaced by the new selection.
   */
  onTapFilterItemCallback: (group: FilterResponseCustomTag, index: number) => void;
  addToCustomTagMap: (index: number, tag: CustomTag) => void;
  unfocusPrices: () => void;
}

/**
 * A group without values gives an empty list, and a value whose selected flag is missing counts as
 * not selected.
 */
const selectedOf = (group: FilterResponseCustomTag) =>
  (group.tagValues ?? []).filter((v) => v.selected === true);

/** One group: its title, for the price group the two bounds, and the value boxes. */
function FilterCategory(props: FilterCategoryProps) {
  const { index, isFixedWidth, filterTag, minController, maxController } = props;
  const isPrice = filterTag.tagName === FilterClassEnum.price;
  // Local copy of the selection, so a second tap can build on the first before new groups arrive.
  const [selected, setSelected] = useState(() => selectedOf(filterTag));
  const [seenTag, setSeenTag] = useState(filterTag);
  // A new group object replaces the local selection with the server's. Setting state during render
  // makes React start this component again before it paints, so the old selection does not show.
  // Remembering the object in seenTag is what stops this from looping.
  if (seenTag !== filterTag) {
    setSeenTag(filterTag);
    setSelected(selectedOf(filterTag));
  }

  // Once per group view: a series chosen on the server stays in the merged series tag; the price fields
  // start from the filter's bounds or the chosen preset.
  useEffect(() => {
    if (filterTag.tagName === FilterClassEnum.itemSeriesTag) {
      const values = selected.map((v) => v.values?.[0]).filter((v): v is string => v !== undefined);
      const names = selected.map((v) => v.name).filter((v): v is string => v !== null);
      // A tag is added when there is at least one value and one name; otherwise the holder is left
      // as it is.
      if (values.length > 0 && names.length > 0) {
        props.addToCustomTagMap(index, new CustomTag(FilterClassEnum.itemSeriesTag, values, names));
      }
    }
    if (isPrice) {
      const min = props.minPrice ?? '';
      const max = props.maxPrice ?? '';
      // Bounds in the filter win over a preset marked by the server, and one of them is enough.
      // With a minimum of 100 and no maximum, just the minimum field is written.
      if (min !== '' || max !== '') {
        // The comparison spares a write, and with it a round through the listeners, when the field
        // already holds the bound.
        if (min !== '' && minController.text !== min) setFieldText(minController, min);
        if (max !== '' && maxController.text !== max) setFieldText(maxController, max);
      } else if (selected.length > 0) {
        // The first selected preset supplies both texts; an open upper end is null and becomes an
        // empty field.
        setFieldText(minController, selected[0]!.minValue ?? '');
        setFieldText(maxController, selected[0]!.maxValue ?? '');
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whether the tap adds or removes depends on the flag in the loaded group. With 41 selected, a
  // tap on an unmarked 42 gives 41 and 42; once 42 is marked, another tap leaves 41.
  const tapValue = (value: FilterResponseTagValue) => {
    props.unfocusPrices();
    const next =
      value.selected === true ? selected.filter((v) => v.name !== value.name) : [...selected, value];
    // The new state shows up in the next render, so the callback gets next directly instead of
    // reading selected.
    setSelected(next);
    props.onTapFilterItemCallback(
      { tagName: filterTag.tagName, label: filterTag.label, tagValues: next } as FilterResponseCustomTag,
      index,
    );
  };

  // Does not call the holder itself: each of the two writes reaches it through the controllers'
  // listeners. Tapping 200-499 with empty fields passes on 200 with no maximum first, then 200 and
  // 499.
  const tapPreset = (value: FilterResponseTagValue, chosen: boolean) => {
    props.unfocusPrices();
    setFieldText(minController, chosen ? '' : (value.minValue ?? ''));
    setFieldText(maxController, chosen ? '' : (value.maxValue ?? ''));
  };

  // Four boxes share the width left by five gaps: two side paddings set by the parent and three
  // column gaps. On a screen 375 wide where adjustPt(15) is 15, a box gets (375 - 75) / 4 = 75.
  const boxWidth = isFixedWidth ? (getScreenWidthDp() - 5 * adjustPt(15)) / 4 : undefined;

  return (
    <div className="vl-filter-category" data-testid="filter-category" data-tag-name={filterTag.tagName ?? ''}>
      <div
        className="vl-filter-category__label"
        style={{ fontSize: adjustPt(15), marginBottom: adjustPt(18) }}
      >
        {filterTag.label ?? ''}
      </div>
      {isPrice && (
        <div className="vl-filter-category__prices" style={{ marginBottom: 12 }}>
          <PriceInput
            controller={minController}
            boxRef={props.minBox}
            onFocusChange={props.onFocusChange}
            isMin
            other={maxController}
          />
          <span className="vl-filter-category__dash" />
          <PriceInput
            controller={maxController}
            boxRef={props.maxBox}
            onFocusChange={props.onFocusChange}
            isMin={false}
            other={minController}
          />
        </div>
      )}
      <div className="vl-filter-category__values" style={{ columnGap: adjustPt(15), rowGap: adjustPt(12) }}>
        {(filterTag.tagValues ?? []).map((value, i) => {
          // A preset is marked by comparing texts, so typing 200 and 499 by hand marks it too. A
          // null maximum matches an empty field. In other groups the mark waits for the flag in
          // the loaded data.
          const chosen = isPrice
            ? minController.text === (value.minValue ?? '') && maxController.text === (value.maxValue ?? '')
            : value.selected === true;
          // A null maximum is an open range: 500 and null read "500元以上 ", while 200 and 499 read
          // "200-499".
          const label = isPrice
            ? value.maxValue === null
              ? `${value.minValue ?? ''}元以上 `
              : `${value.minValue ?? ''}-${value.maxValue}`
            : (value.name ?? '');
          return (
            <button
              key={`${label}-${i}`}
              type="button"
              aria-pressed={chosen}
              className={`vl-filter-value${chosen ? ' vl-filter-value--chosen' : ''}`}
              style={{
                height: adjustPt(32),
                fontSize: adjustPt(12),
                ...(boxWidth !== undefined ? { width: boxWidth, justifyContent: 'center' } : {}),
              }}
              onClick={() => (isPrice ? tapPreset(value, chosen) : tapValue(value))}
            >
              <span>{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * One bound of the price range. The flag isMin picks the label and the scope formatter, and tells
 * the Enter handler which of the two controllers is the lower bound.
 */
function PriceInput({
  controller,
  boxRef,
  onFocusChange,
  isMin,
  other,
}: {
  controller: TextEditingController;
  boxRef: RefObject<HTMLDivElement | null>;
  onFocusChange: (isMin: boolean, focused: boolean) => void;
  isMin: boolean;
  /**
   * Controller of the opposite bound, needed to compare and swap on Enter.
   */
  other: TextEditingController;
}) {
  // Kept in state so the field sees the same formatter objects on each render. The list limits the
  // length to five characters, keeps digits and then applies the price rule for this side.
  const [formatters] = useState(() => [
    new LengthLimitingTextInputFormatter(5),
    FilteringTextInputFormatter.digitsOnly,
    new PriceScopeFormatter(isMin),
  ]);
  return (
    <div ref={boxRef} className="vl-filter-price" style={{ width: adjustPt(155), height: adjustPt(32) }}>
      <FormattedTextField
        controller={controller}
        inputFormatters={formatters}
        inputMode="numeric"
        aria-label={isMin ? MIN_PRICE_HINT : MAX_PRICE_HINT}
        placeholder={isMin ? MIN_PRICE_HINT : MAX_PRICE_HINT}
        style={{ fontSize: 12 }}
        onFocus={() => onFocusChange(isMin, true)}
        onBlur={() => onFocusChange(isMin, false)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Sorting the controllers into min and max first lets the same handler serve both
          // fields.
          const min = isMin ? controller : other;
          const max = isMin ? other : controller;
          // Both texts must be whole numbers, so an empty bound is left where it is. Comparing as
          // numbers matters: as strings, "1000" would sort before "200". Equal bounds stay put.
          if (/^\d+$/.test(min.text) && /^\d+$/.test(max.text) && Number(max.text) < Number(min.text)) {
            // Saved before the maximum is overwritten. From 300 and 100 the fields pass through
            // 300 and 300 and end as 100 and 300, so the listeners do not see a reversed pair on
            // the way.
            const low = max.text;
            setFieldText(max, min.text);
            setFieldText(min, low);
          }
          // The blur handler clears the focus flag, which removes the keyboard layer and brings
          // the two buttons back.
          e.currentTarget.blur();
        }}
      />
    </div>
  );
}
