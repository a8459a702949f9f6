/*
 * Shows the controller's document as sanitised HTML inside an account card. As the HTML is
 * inserted as a string, its links have no React handlers of their own; one click handler on the
 * container catches them all and passes the address to openLink.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useController } from '../../../routes/useController';
import { AccountCard, AccountScreen } from '../../../components/AccountScreen';
import { NewsController } from '../controllers/NewsController';
import { sanitizeDocument } from './sanitizeDocument';
import './NewsView.css';

export const NewsView = observer(function NewsView() {
  const c = useController(NewsController);
  // A link would load over the app itself: it opens in the phone's browser instead.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element inside the link, such as bold text, so the search goes
    // upwards from the target.
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    // The sanitiser can strip an href and leave the link element, in which case the tap does
    // nothing.
    if (href) void c.openLink(href);
  };
  return (
    <AccountScreen title={c.title} page={c.page}>
      <AccountCard className="account-card-tight">
        <div
          className="news-document"
          data-testid="document"
          onClick={onClick}
          dangerouslySetInnerHTML={{ __html: sanitizeDocument(c.showContent) }}
        />
      </AccountCard>
    </AccountScreen>
  );
});
