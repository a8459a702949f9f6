import { IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppPage } from './AppPage';
import { MyAppBar } from './MyAppBar';
import type { PageDef } from '../mixins/PageDef';
import { du } from '../utils/du';
import './AccountScreen.css';

const cardMargin = 30;
const cardRadius = 20;

/** A routed page of the account side: the app bar, then the scrolling body over `page`. */
export function AccountScreen({
  title,
  page,
  action = null,
  showBack = true,
  bottom,
  children,
}: {
  title: string;
  page: PageDef;
  action?: ReactNode;
  showBack?: boolean;
  /** Stays fixed under the scrolling body (the page's main button). */
  bottom?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <IonPage className="account-page">
      <MyAppBar title={title} action={action} showBack={showBack} />
      <AppPage page={page}>
        <div className="account-scroll">{children}</div>
        {bottom !== undefined && (
          <div className="account-bottom" style={{ padding: `${du(30)} ${du(30)} ${du(40)}` }}>
            {bottom}
          </div>
        )}
      </AppPage>
    </IonPage>
  );
}

/** The white rounded card that holds a page's content. */
export function AccountCard({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div
      className="account-card"
      style={{ margin: du(cardMargin), padding: du(40), borderRadius: du(cardRadius), ...style }}
    >
      {children}
    </div>
  );
}
