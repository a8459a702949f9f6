import { IonPage } from '@ionic/react';
import '../../../components/AccountScreen.css';

export function IntervalModeView() {
  return (
    <IonPage className="account-page" style={{ background: '#ffffff' }}>
      <header className="account-plain-bar">IntervalModeView</header>
      <div className="account-plain-body">IntervalModeView is working</div>
    </IonPage>
  );
}
