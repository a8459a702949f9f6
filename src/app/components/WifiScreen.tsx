import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppPage } from './AppPage';
import { MyAppBar } from './MyAppBar';
import type { PageDef } from '../mixins/PageDef';
import { du } from '../utils/du';
import './WifiScreen.css';

// Room at the end of the column, so that the floating button never covers the last card.
const floatRoom = 142;

/** The frame of the three safe-zone pages: the bar, the scrolling column, a floating button. */
export function WifiScreen({
  page,
  bottom,
  testId,
  children,
}: {
  page: PageDef;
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
          <div style={{ height: du(floatRoom) }} />
        </div>
        {bottom && (
          <div className="wifi-float" style={{ padding: `${du(20)} ${du(30)} ${du(30)}` }}>
            {bottom}
          </div>
        )}
      </AppPage>
    </IonPage>
  );
}
