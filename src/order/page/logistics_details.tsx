/*
 * Loads the packages of one order and shows each as a page in a sideways scrolling box, with
 * carrier, waybill, goods and timeline. LogisticsDetailsProvider holds the load status, the
 * package list and the open state of the goods strip; the packages view holds only the selected
 * index. StatusPage stands between the two and sends a reload back to the provider. For the
 * timeline, trajectoryCells flattens the nested stages into one list, which Trajectory then draws
 * cell by cell.
 */
import { Fragment, useRef, useState } from 'react';
import { copyToClipboard } from '@/components/buttons/clipboard_btn';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { StatusPage } from '@/components/status_page';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { adjustPt } from '@/utils/screen_util';
import type { LogisticsDetailsModel, TrajectoryVOSModel } from '../model/logistics_details_model';
import { orderAssetUrl } from '../order_assets';
import { LogisticsDetailsProvider, getOrderNodeIconEnum } from '../provider/logistics_details_provider';
import { orderNoOf } from './order_details_page_args';
import './logistics_details.css';

/** Goods pictures shown before the strip is opened. */
const FOLDED_GOODS = 8;
/** From this many packages on the tab bar scrolls sideways. */
const SCROLLING_TABS = 5;

/** The shipment tracking of an order, one page per package, with package tabs from two packages on. */
export default function LogisticsDetailsPage() {
  const texts = useVLLocalizations();
  // The number is used twice: the provider gets it on creation, and the reload callback below
  // passes it again to loadData.
  const orderNo = orderNoOf(useRoute().settings.arguments);
  const provider = useCreateHolder(() => new LogisticsDetailsProvider(orderNo));
  return (
    <div className="vl-lg-page" data-testid="logistics-page">
      <VLTitleBar mTitle={texts.orderButtonLogisticsDetails} />
      <div className="vl-lg-page__body">
        <StatusPage status={provider.pageStatus} onReload={() => provider.loadData(orderNo)}>
          {/* A new result starts at its first package; the same one keeps the chosen package through rebuilds. */}
          <PackagesView key={provider.resultId} provider={provider} />
        </StatusPage>
      </div>
    </div>
  );
}

/**
 * Keeps tabs and pages in step in both directions: a tab click sets the index and scrolls the box,
 * and a scroll by hand computes the index back from the position. Both write the same selected
 * state, which drives the tab mark and aria-hidden.
 */
function PackagesView({ provider }: { provider: LogisticsDetailsProvider }) {
  const texts = useVLLocalizations();
  const list = provider.logisticsList;
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  // Each page is taken to be as wide as the visible box, so in a box 375 wide the third tab (i =
  // 2) scrolls to 750. The index is set first, so the tab is marked even when the box cannot
  // scroll.
  const jumpTo = (i: number) => {
    setSelected(i);
    const box = pages.current;
    if (box) box.scrollTo({ left: i * box.clientWidth });
  };
  const onScroll = () => {
    const box = pages.current;
    // A box without a width, for instance while it is hidden, would make the division below give
    // NaN or Infinity instead of an index.
    if (!box || box.clientWidth === 0) return;
    // Rounding switches the tab at the middle between two pages: at width 375, a position of 180
    // gives 0.48 and stays on page 0, while 200 gives 0.53 and selects page 1.
    const i = Math.round(box.scrollLeft / box.clientWidth);
    // Scroll events come in quick succession, so state is set only when the index changes. The
    // range check covers a box pulled past its edge: -200 / 375 rounds to -1, which is no package.
    if (i !== selected && i >= 0 && i < list.length) setSelected(i);
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. An empty list shows neither tabs nor pages.
  if (list.length === 0) return null;
  return (
    <div className="vl-lg-packages">
      {list.length >= 2 && (
        <div
          className={`vl-lg-tabs${list.length >= SCROLLING_TABS ? ' vl-lg-tabs--scroll' : ''}`}
          role="tablist"
          data-testid="logistics-tabs"
        >
          {list.map((_, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected === i}
              className="vl-lg-tabs__tab"
              onClick={() => jumpTo(i)}
            >
              {`${texts.logisticsPackage}${i + 1}`}
              {selected === i && <span className="vl-lg-tabs__indicator" />}
            </button>
          ))}
        </div>
      )}
      <div className="vl-lg-pages" ref={pages} onScroll={onScroll}>
        {list.map((entry, i) => (
          <div
            key={i}
            className="vl-lg-pages__page"
            data-testid="logistics-package-page"
            aria-hidden={i !== selected}
          >
            <PackagePage provider={provider} entry={entry} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One package. Without a shipment only the no-data block is drawn; with a shipment but no stages,
 * carrier, waybill and any goods still appear above that block.
 */
function PackagePage({
  provider,
  entry,
}: {
  provider: LogisticsDetailsProvider;
  entry: LogisticsDetailsModel;
}) {
  const texts = useVLLocalizations();
  const shipment = entry.vlOrderTrajectoryVO;
  // The waybill comes from the shipment, not from the entry's own logisticsNo, which can differ.
  // The same value is displayed and copied.
  const waybill = shipment?.logisticsNo ?? '';
  const stages = shipment?.trajectoryVOS ?? [];
  return (
    <div className="vl-lg-package">
      {shipment && (
        <div className="vl-lg-block vl-lg-waybill">
          <div className="vl-lg-waybill__row">
            <span className="vl-lg-waybill__label">{`${texts.logisticsCompany}:`}</span>
            <span className="vl-lg-waybill__value">{shipment.logisticsCompanyName}</span>
          </div>
          <div className="vl-lg-waybill__row">
            <span className="vl-lg-waybill__label">{`${texts.logisticsNumber}:`}</span>
            <span className="vl-lg-waybill__value" data-testid="logistics-waybill">
              {waybill}
            </span>
            <button
              type="button"
              className="vl-lg-waybill__copy"
              onClick={() => void copyToClipboard(waybill)}
            >
              <span>{texts.copy}</span>
            </button>
          </div>
        </div>
      )}
      {shipment && <GoodsStrip provider={provider} entry={entry} />}
      {shipment && <div style={{ height: adjustPt(12) }} />}
      {stages.length > 0 ? <Trajectory stages={stages} /> : <NoData />}
    </div>
  );
}

/**
 * The grid of bought goods, folded when it is long. The open state lives in the provider and not
 * here, so opening the strip of one package opens those of the other packages of the order as
 * well.
 */
function GoodsStrip({
  provider,
  entry,
}: {
  provider: LogisticsDetailsProvider;
  entry: LogisticsDetailsModel;
}) {
  const texts = useVLLocalizations();
  const goods = entry.vlOrderTrajectoryVO?.goodsDTOList ?? [];
  // A shipment without goods gets no block at all, rather than an empty frame.
  if (goods.length === 0) return null;
  // Counts pieces, not pictures: quantities 2, 2 and 1 give 5. The toggle shows this sum, while
  // the folding limit below looks at the number of goods.
  const sum = goods.reduce((total, g) => total + g.buyQuantity, 0);
  // Up to eight goods are shown in full whatever the open state is, and the toggle is left out for
  // them. With ten goods the folded strip shows the first eight.
  const shown = provider.goodsOpen || goods.length <= FOLDED_GOODS ? goods : goods.slice(0, FOLDED_GOODS);
  return (
    <div className="vl-lg-block vl-lg-goods" data-testid="logistics-goods">
      <div className="vl-lg-goods__grid">
        {shown.map((g, i) => {
          // A single piece gets no badge; the count is drawn from two on.
          const quantity = g.buyQuantity;
          return (
            <div key={i} className="vl-lg-goods__cell" data-testid="logistics-goods-picture">
              <SafeNetWorkFadeInImage
                url={g.image}
                width={adjustPt(80)}
                height={adjustPt(80)}
                placeholder="assets/images/ic_launcher_grey.png"
                defaultImage="assets/images/ic_launcher_grey.png"
              />
              {quantity >= 2 && (
                <span className="vl-lg-goods__badge" data-testid="logistics-goods-badge">
                  <img src={orderAssetUrl('assets/images/logistics_right.png')} alt="" />
                  <span>{`x${quantity}`}</span>
                </span>
              )}
            </div>
          );
        })}
      </div>
      {goods.length > FOLDED_GOODS && (
        <button type="button" className="vl-lg-goods__toggle" onClick={() => provider.setGoodsOpen()}>
          <span>
            {provider.goodsOpen ? texts.logisticsClose(String(sum)) : texts.logisticsOpen(String(sum))}
          </span>
          <img
            src={orderAssetUrl(
              provider.goodsOpen ? 'assets/images/logistics_close.png' : 'assets/images/logistics_open.png',
            )}
            alt=""
          />
        </button>
      )}
    </div>
  );
}

interface CellData {
  title: string;
  text: string;
  /**
   * Milliseconds, formatted when drawn; 0 when the stage has no node.
   */
  time: number;
  /**
   * True only for the head of the first stage. It selects the highlighted icon and the cell's
   * highlight class.
   */
  first: boolean;
  /**
   * Kept as unknown because it is only passed on to getOrderNodeIconEnum, which takes numbers as
   * well as text.
   */
  code: unknown;
  /** The connector under the cell is hidden (the head of the last stage). */
  lastStage: boolean;
  /**
   * Marks the one cell per stage that gets an icon; the older nodes get a dot.
   */
  head: boolean;
}

/** The cells of the timeline: each stage's newest node with its title, then its older nodes, newest first. */
export function trajectoryCells(stages: readonly TrajectoryVOSModel[]): CellData[] {
  const cells: CellData[] = [];
  stages.forEach((stage, i) => {
    const nodes = stage.nodes ?? [];
    // Nodes are expected oldest first: nothing is sorted here, the last one is simply taken as the
    // newest. It is undefined for a stage without nodes.
    const last = nodes[nodes.length - 1];
    // The head cell is added even without a node, so such a stage still appears with its title and
    // an empty text.
    cells.push({
      title: stage.title,
      text: last?.status ?? '',
      time: last?.timestamp ?? 0,
      first: i === 0,
      code: stage.code,
      lastStage: i === stages.length - 1,
      head: true,
    });
    // Starts at the second to last node, because the last is already in the head cell. Three nodes
    // give indexes 1 and 0; with one node or none the loop does not run.
    for (let k = nodes.length - 2; k >= 0; k -= 1) {
      cells.push({
        title: '',
        text: nodes[k]!.status,
        time: nodes[k]!.timestamp,
        first: false,
        code: stage.code,
        lastStage: false,
        head: false,
      });
    }
  });
  return cells;
}

/**
 * Draws the flat cell list. Every cell has a connector line below its icon or dot, except the head
 * of the last stage. If that stage has older nodes, their cells still draw their lines.
 */
function Trajectory({ stages }: { stages: readonly TrajectoryVOSModel[] }) {
  return (
    <div className="vl-lg-block vl-lg-trajectory" data-testid="logistics-trajectory">
      {trajectoryCells(stages).map((cell, i) => {
        // Older nodes need no icon lookup. An empty result for a head cell keeps the icon's place
        // but leaves out the img, so no request goes to an empty asset path.
        const icon = cell.head ? getOrderNodeIconEnum(cell.code, cell.first) : '';
        return (
          <div
            key={i}
            className={`vl-lg-cell${cell.first ? ' vl-lg-cell--first' : ''}`}
            data-testid="logistics-cell"
          >
            <div className="vl-lg-cell__left">
              {cell.head ? (
                <span className="vl-lg-cell__icon">
                  {icon && <img src={orderAssetUrl(icon)} data-asset={icon} alt="" />}
                </span>
              ) : (
                <span className="vl-lg-cell__dot" />
              )}
              <span
                className={`vl-lg-cell__line${cell.head && cell.lastStage ? ' vl-lg-cell__line--hidden' : ''}`}
              />
            </div>
            <div className="vl-lg-cell__right">
              {cell.title !== '' && (
                <Fragment>
                  <div className="vl-lg-cell__title">{cell.title}</div>
                </Fragment>
              )}
              <div className="vl-lg-cell__text">{cell.text}</div>
              <div className="vl-lg-cell__time">{millsToYYYYMMddHHmmss(cell.time)}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

function NoData() {
  const texts = useVLLocalizations();
  return (
    <div className="vl-lg-block vl-lg-nodata" data-testid="logistics-no-data">
      <img src={orderAssetUrl('assets/images/logistics_no_data.png')} alt="" />
      <div>{texts.logisticsNoData}</div>
    </div>
  );
}
