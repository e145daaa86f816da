import { RecordGroupHeader } from '../../common/record_tab_view';

/** The month band above a month's red-packet records. */
export function RedRecordGroupHeaderView({ name }: { name: string }) {
  return <RecordGroupHeader name={name} />;
}
