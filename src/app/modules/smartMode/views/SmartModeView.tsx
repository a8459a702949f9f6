import { IonPage } from '@ionic/react';
import '../../../components/AccountScreen.css';

export function SmartModeView() {
  return (
    <IonPage className="account-page" style={{ background: '#ffffff' }}>
      <header className="account-plain-bar">SmartModeView</header>
      <div className="account-plain-body">SmartModeView is working</div>
    </IonPage>
  );
}
