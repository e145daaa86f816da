/*
 * Draws the goods page's section for choosing a colour, reading the size table and following tags.
 * The selected option, the picker style and the open or closed size table live in the SKU
 * provider; the section listens to it, and taps call back into it instead of keeping state here.
 * Each of the three parts appears only when it has data. Both colour pickers share one option
 * button and differ in how they group and tint the models. Tags leave the page through the
 * navigator.
 */
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { modulesNavigatePush } from '@/home/modules_navigator';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { useListenable } from '@/toolkit/provider';
import { ptCss } from '@/toolkit/scale';
import { ArrowRightIcon } from './goods_detail_icons';
import upArrow from '../assets/up_arrow.svg';
import type {
  GoodsModelListItem,
  GoodsSpuOptionListItem,
  GoodsSpuTagListItem,
  GoodsTableContentItem,
} from '@/network/model/goods_detail_model';
import { GoodsDetailSpuItemStyle, modelColor } from '../provider/goods_detail_sku_provider';
import type { GoodsDetailSKUProvider } from '../provider/goods_detail_sku_provider';

/**
 * Used by the multi-line picker alone, when there is just one model and so nothing to tell apart
 * by colour.
 */
const SINGLE_MODEL_COLOR = '#F93E52';

/** The rows of a size table as texts, every row exactly as long as the first (short rows padded). */
export function sizeTableRows(table: GoodsTableContentItem): string[][] {
  const rows = table.rows;
  // The first row sets the number of columns. Rows of 3, 2 and 4 cells all come out with 3: the
  // second gains an empty text and the third loses its last cell. A table without rows gives an
  // empty list.
  const width = rows[0]?.length ?? 0;
  return rows.map((row) => Array.from({ length: width }, (_, i) => row[i] ?? ''));
}

/** The colour and size section of the page. */
export function GoodsSKUPickerItem({ provider }: { provider: GoodsDetailSKUProvider }) {
  // Needed for a tap to show: the selection and the expanded flag are fields of the provider, and
  // without the subscription a change to them would not redraw this section.
  useListenable(provider);
  const texts = useVLLocalizations();
  const models = provider.models;
  const showColours = models.length > 0;
  const showSizes = provider.hasSizeTable();
  const tags = provider.spuTagModel;
  const techTags = tags?.displayTechList ?? [];
  const otherTags = tags?.otherList ?? [];
  // Goods of channel 2 show no tags even when some were loaded. While the goods record is missing
  // the channel is undefined, which passes this check, so the tags then depend on their own lists
  // alone.
  const showTags =
    tags !== null && provider.model?.spuVO?.channel !== 2 && (techTags.length > 0 || otherTags.length > 0);
  // A divider is drawn only above a part that has another one before it: sizes alone get none,
  // sizes below colours get one, and tags get one if either of the two is shown.
  return (
    <div className="vl-gd-sku">
      {showColours && (
        <>
          <div className="vl-gd-sku__colour-line">
            <span className="vl-gd-sku__row-title">{provider.colorTitle}</span>
            <span className="vl-gd-sku__selected">{`${texts.goodsSelected}${provider.colorValue}`}</span>
          </div>
          {provider.spuPickerStyle === GoodsDetailSpuItemStyle.multiLine ? (
            <MultiLinePicker provider={provider} models={models} />
          ) : (
            <SingleLinePicker provider={provider} models={models} />
          )}
        </>
      )}
      {showSizes && (
        <>
          {showColours && <div className="vl-gd-sku__divider" />}
          <button type="button" className="vl-gd-sku__size-header" onClick={() => provider.expandSizeTable()}>
            <span className="vl-gd-sku__row-title">{texts.goodsSize}</span>
            <span className="vl-gd-sku__size-table-link">
              {texts.goodsSizeTable}
              {provider.sizeTableExpanded ? (
                <img src={upArrow} alt="" style={{ width: ptCss(10), height: ptCss(6) }} />
              ) : (
                <ArrowRightIcon style={{ width: ptCss(8), height: ptCss(11) }} />
              )}
            </span>
          </button>
          {provider.sizeTableExpanded && (
            <div className="vl-gd-sku__tables">
              {provider.sizeTables().map((table, i) => (
                <SizeTable key={i} table={table} />
              ))}
            </div>
          )}
        </>
      )}
      {showTags && (
        <>
          {(showColours || showSizes) && <div className="vl-gd-sku__divider" />}
          {techTags.length > 0 && <TagRow title="科技" tags={techTags} />}
          {otherTags.length > 0 && <TagRow title="系列" tags={otherTags} />}
        </>
      )}
    </div>
  );
}

/**
 * The button both pickers use for one colour option. The caller chooses the two border colours,
 * and a tap only tells the provider, whose selection then decides which button looks pressed.
 */
function OptionPicture({
  provider,
  option,
  selectedColor,
  unselectedColor,
}: {
  provider: GoodsDetailSKUProvider;
  option: GoodsSpuOptionListItem;
  selectedColor: string;
  unselectedColor: string;
}) {
  // Compared by identity, so the provider's selected option must be the very object found in its
  // models; a copy with equal fields would leave every picture unmarked.
  const selected = option === provider.selectedSpuOption;
  return (
    <button
      type="button"
      className="vl-gd-sku__option"
      aria-label={option.specValueText}
      aria-pressed={selected}
      style={{ borderColor: selected ? selectedColor : unselectedColor }}
      onClick={() => provider.skuSelected(option)}
    >
      <OptionNetworkImage url={option.imageText} width={55} height={55} />
    </button>
  );
}

/**
 * One row per model, with its tag on the left and its options on the right. The tag column is
 * rendered even when the tag is empty, so each row keeps the same two parts.
 */
function MultiLinePicker({
  provider,
  models,
}: {
  provider: GoodsDetailSKUProvider;
  models: GoodsModelListItem[];
}) {
  return (
    <div className="vl-gd-sku__multi">
      {models.map((model, i) => {
        // The colour must be in the six-digit hex form, because the tag's background appends two
        // digits of opacity to it: "#F93E52" becomes "#F93E5214", which is 20 of 255 or about 8%.
        const color = models.length === 1 ? SINGLE_MODEL_COLOR : modelColor(i);
        const tag = model.modelTagText;
        return (
          <div key={i} className="vl-gd-sku__model-row">
            <span className="vl-gd-sku__model-tag-column">
              {tag !== '' && (
                <span className="vl-gd-sku__model-tag" style={{ color, background: `${color}14` }}>
                  {tag}
                </span>
              )}
            </span>
            <div className="vl-gd-sku__options">
              {(model.spuOptionList ?? []).map((option, j) => (
                <OptionPicture
                  key={j}
                  provider={provider}
                  option={option}
                  selectedColor={color}
                  unselectedColor="#EEEEEE"
                />
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Shows all model tags together as chips and below them one group of options per model. Chip and
 * group are tied only by their index, which gives both the same modelColor, so the two lists must
 * keep the same order. A single model is tinted with modelColor(0) here, not with the fixed
 * colour. Unselected borders append "4D", 77 of 255 or about 30% opacity.
 */
function SingleLinePicker({
  provider,
  models,
}: {
  provider: GoodsDetailSKUProvider;
  models: GoodsModelListItem[];
}) {
  return (
    <div className="vl-gd-sku__single">
      <div className="vl-gd-sku__chips">
        {models.map((model, i) => (
          <span
            key={i}
            className="vl-gd-sku__chip"
            style={{ color: modelColor(i), background: `${modelColor(i)}14` }}
          >
            {model.modelTagText}
          </span>
        ))}
      </div>
      <div className="vl-gd-sku__groups">
        {models.map((model, i) => (
          <div key={i} className="vl-gd-sku__group" style={{ background: `${modelColor(i)}14` }}>
            {(model.spuOptionList ?? []).map((option, j) => (
              <OptionPicture
                key={j}
                provider={provider}
                option={option}
                selectedColor={modelColor(i)}
                unselectedColor={`${modelColor(i)}4D`}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Splits the table in two: the first column is drawn on its own outside the scrolling box, and the
 * remaining columns form a real table inside it. Row 0 gets the heading style in both halves.
 */
function SizeTable({ table }: { table: GoodsTableContentItem }) {
  // The two halves are matched only by row number, so both must be built from this one list. Its
  // equal row lengths give each table row the same number of cells.
  const rows = sizeTableRows(table);
  const head = table.tableHeadText;
  const tail = table.tableTailText;
  return (
    <div className="vl-gd-size-table">
      {head !== '' && <div className="vl-gd-size-table__head">{head}</div>}
      <div className="vl-gd-size-table__grid">
        <div className="vl-gd-size-table__titles">
          {rows.map((row, r) => (
            <div
              key={r}
              className={`vl-gd-size-table__cell${r === 0 ? ' vl-gd-size-table__cell--head' : ''}`}
            >
              {row[0]}
            </div>
          ))}
        </div>
        <div className="vl-gd-size-table__scroll">
          <table>
            <tbody>
              {rows.map((row, r) => (
                <tr key={r} className={r === 0 ? 'vl-gd-size-table__row--head' : undefined}>
                  {row.slice(1).map((cell, c) => (
                    <td key={c}>{cell}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </div>
      {tail !== '' && <div className="vl-gd-size-table__tail">{tail}</div>}
    </div>
  );
}

/**
 * One titled line of tag buttons, used for the technology tags and again for the series tags.
 */
function TagRow({ title, tags }: { title: string; tags: GoodsSpuTagListItem[] }) {
  const navigator = useNavigator();
  const onTap = (tag: GoodsSpuTagListItem) => {
    const decoded = tag.linkTarget;
    // A tag with its own link target goes there, and the return keeps the second navigation from
    // following. A tag without one opens the goods list filtered by the tag's id.
    if (decoded !== null) {
      modulesNavigatePush(navigator, decoded);
      return;
    }
    void navigator.pushNamed('/goodsListPage', { itemSeriesTag: tag.id, goodsChannel: 0, isLink: true });
  };
  return (
    <div className="vl-gd-sku__tag-row">
      <span className="vl-gd-sku__row-title">{title}</span>
      <div className="vl-gd-sku__tags">
        {tags.map((tag, i) => {
          // Without a picture both the icon and the line after it are left out. An address that
          // does not start with "http", such as one beginning with two slashes, gets "https:" put
          // in front when it is drawn.
          const picture = tag.labelPictureUrl ?? '';
          return (
            <button key={i} type="button" className="vl-gd-sku__tag" onClick={() => onTap(tag)}>
              {picture !== '' && (
                <>
                  <img
                    src={picture.startsWith('http') ? picture : `https:${picture}`}
                    alt=""
                    className="vl-gd-sku__tag-icon"
                  />
                  <span className="vl-gd-sku__tag-line" />
                </>
              )}
              <span>{tag.labelName ?? ''}</span>
              <ArrowRightIcon className="vl-gd-sku__tag-arrow" />
            </button>
          );
        })}
      </div>
    </div>
  );
}
