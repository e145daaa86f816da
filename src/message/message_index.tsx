/*
 * Shows a title bar over three fixed rows, and a tap on a row pushes a route to the content page.
 * The row's own label travels in the route's `arguments` under `title`, the key under which that
 * page reads its heading.
 */
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { Route } from '@/toolkit/route';
import { useNavigator } from '@/toolkit/navigator_view';
import bubble from './assets/message_bubble.svg';
import card from './assets/message_card.svg';
import van from './assets/message_van.svg';
import MessageContentPage from './content/message_content_page';
import './message.css';

/** The three message categories; each opens its content page. Loads nothing. */
export default function MessageIndex() {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  // `text` is the label, the React key and the next page's title at once, so the three texts must
  // differ.
  const rows = [
    { icon: bubble, text: t.messageSystem },
    { icon: card, text: t.messageInteract },
    { icon: van, text: t.messageActivity },
  ];
  // The push result is dropped, as nothing here waits for the page to close.
  const jump = (text: string) =>
    void navigator.push(
      new Route(() => <MessageContentPage />, { settings: { arguments: { title: text } } }),
    );
  return (
    <div className="vl-msg-page" data-testid="message-index">
      <VLTitleBar mTitle={t.messageTitle} />
      <div>
        {rows.map((row) => (
          <button key={row.text} type="button" className="vl-msg-index__row" onClick={() => jump(row.text)}>
            <img src={row.icon} alt="" width={22} height={22} />
            {row.text}
          </button>
        ))}
      </div>
    </div>
  );
}
