/*
 * Shows the progress of one after-sale order as a timeline that can be pulled down to refresh. The
 * id is narrowed once and kept; the provider loads the stages for it, and `trajectoryRows` reduces
 * them to text and time on each render. `StatusPage` triggers the first load and the reload, while
 * the refresher asks with `isRefresh`, which keeps a shown timeline when the load fails.
 */
import { useEffect, useState } from 'react';
import { RefreshController } from '@/components/refresh/refresh_controller';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { StatusPage } from '@/components/status_page';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { TrajectoryVOSModel } from '@/order/model/logistics_details_model';
import { useCreateHolder } from '@/toolkit/provider';
import { millsYYYYMMddHHMMss } from '@/utils/date_util';
import { AfterSaleTimelineRow } from '../widgets/after_sale_timeline_row';
import { AfterSaleTrajectoryProvider } from './after_sale_trajectory_provider';
import '../after_sale_centre.css';

export interface AfterSaleTrajectoryPageProps {
  /** The after-sale order number (the route's "afterSaleId"). */
  afterSaleId?: unknown;
}

/** The route's "afterSaleId" as optional text. */
export function afterSaleIdOf(value: unknown): string | null {
  // Strings pass unchanged, even an empty one.
  if (typeof value === 'string') return value;
  // A numeric id such as 1001 becomes '1001'; any other type gives null, and the load then sends
  // null.
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

/** What a stage's row shows: its last node's text and time; a stage without nodes has no row. */
export function trajectoryRows(
  stages: readonly TrajectoryVOSModel[] | null,
): { text: string; time: string }[] {
  const rows: { text: string; time: string }[] = [];
  for (const stage of stages ?? []) {
    // For an empty array the index is -1, which reads as undefined, so empty and missing nodes are
    // handled alike.
    const last = stage.nodes?.[stage.nodes.length - 1];
    // Skipping leaves no gap: the rows can be fewer than the stages, and the page highlights the
    // first row that remains, whichever stage it came from.
    if (!last) continue;
    rows.push({ text: last.statusDesc, time: millsYYYYMMddHHMMss(last.timestamp) });
  }
  return rows;
}

/** The progress of one after-sale order as a timeline, newest stage first. Reached by its route name only. */
export default function AfterSaleTrajectoryPage({ afterSaleId }: AfterSaleTrajectoryPageProps) {
  const l10n = useVLLocalizations();
  // Fixed on the first render, so first load, reload and pull-down all ask for the same order.
  const [id] = useState(() => afterSaleIdOf(afterSaleId));
  const provider = useCreateHolder(() => new AfterSaleTrajectoryProvider());
  const [controller] = useState(() => new RefreshController());
  // The cleanup disposes of the controller when the page unmounts; it depends on `controller`,
  // which stays the same object throughout.
  useEffect(() => () => controller.dispose(), [controller]);
  // Before the first answer the stages are null, which gives no rows.
  const rows = trajectoryRows(provider.trajectoryVos);
  return (
    <div className="vl-as-page" data-testid="as-trajectory-page">
      <VLTitleBar mTitle={l10n.afterSaleProgressDetail} />
      <div className="vl-as-page__body vl-as-page__body--white">
        <StatusPage
          status={provider.pageStatus}
          onLoading={() => provider.loadData(id)}
          onReload={() => provider.loadData(id)}
          backgroundColor="#FFFFFF"
        >
          <SmartRefresher
            className="vl-as-page__refresher"
            controller={controller}
            onRefresh={() => {
              // The result has to be passed to the controller in both cases, as that is what ends
              // the header's refreshing state. `void` marks that the callback does not wait for
              // the load.
              void provider.loadData(id, { isRefresh: true }).then((ok) => {
                if (ok) controller.refreshCompleted();
                else controller.refreshFailed();
              });
            }}
          >
            <div data-testid="as-trajectory-list">
              {rows.map((row, i) => (
                <AfterSaleTimelineRow
                  key={i}
                  text={row.text}
                  time={row.time}
                  highlighted={i === 0}
                  dark={i === 0}
                  lineBelow={i < rows.length - 1}
                  topSpace={i === 0 ? 20 : 0}
                />
              ))}
            </div>
          </SmartRefresher>
        </StatusPage>
      </div>
    </div>
  );
}
