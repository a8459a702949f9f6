/*
 * Puts the caller's children in a scrolling column under a bar with a fixed title, and hands the
 * caller's `PageDef` on to `AppPage`.
 */
import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppPage } from './AppPage';
import { MyAppBar } from './MyAppBar';
import type { PageDef } from '../mixins/PageDef';
import './WifiScreen.css';

/** The frame of the three safe-zone pages: the bar, the scrolling column, a floating button. */
export function WifiScreen({
  page,
  bottom,
  testId,
  children,
}: {
  page: PageDef;
  /**
   * When this is left out no floating wrapper is drawn, but the spacer at the end of the column
   * stays.
   */
  bottom?: ReactNode;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <IonPage className="wifi-page">
      <MyAppBar title="WiFi safe zone settings" action={null} showBack />
      <AppPage page={page}>
        <div className="wifi-scroll" data-testid={testId}>
          {children}
          <div className="wifi-float-room" />
        </div>
        {bottom && <div className="wifi-float">{bottom}</div>}
      </AppPage>
    </IonPage>
  );
}
