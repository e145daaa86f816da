import { RecordGroupHeader } from '../../common/record_tab_view';

/** The month band above a month's balance records. */
export function WalletGroupHeaderView({ name }: { name: string }) {
  return <RecordGroupHeader name={name} />;
}
