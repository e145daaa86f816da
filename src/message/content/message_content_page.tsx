import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useRoute } from '@/toolkit/navigator_view';
import { textArgument } from '@/base/route_arguments';
import '../message.css';

/** A message category's page: its title over "no data"; a link without a title shows an empty title. */
export default function MessageContentPage() {
  const t = useVLLocalizations();
  const args = useRoute().arguments;
  const title = textArgument(args, 'title');
  return (
    <div className="vl-msg-page" data-testid="message-content-page">
      <VLTitleBar mTitle={title} />
      <div className="vl-msg-content__none">{t.messageNoData}</div>
    </div>
  );
}
