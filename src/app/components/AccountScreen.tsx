import { IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppPage } from './AppPage';
import { MyAppBar } from './MyAppBar';
import type { PageDef } from '../mixins/PageDef';
import './AccountScreen.css';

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
        {bottom !== undefined && <div className="account-bottom">{bottom}</div>}
      </AppPage>
    </IonPage>
  );
}

/** The white rounded card that holds a page's content. */
export function AccountCard({
  children,
  className,
  style,
}: {
  children?: ReactNode;
  /** More classes beside "account-card". */
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={className ? `account-card ${className}` : 'account-card'} style={style}>
      {children}
    </div>
  );
}
