import { RecordGroupHeader } from '../../common/record_tab_view';

/** The month band above a month's points records. */
export function PointRecordGroupHeaderView({ name }: { name: string }) {
  return <RecordGroupHeader name={name} />;
}
