import { IonPage } from '@ionic/react';
import '../../settings/views/AccountScreen.css';

export function LogoutView() {
  return (
    <IonPage className="account-page" style={{ background: '#ffffff' }}>
      <header className="account-plain-bar">LogoutView</header>
      <div className="account-plain-body">LogoutView is working</div>
    </IonPage>
  );
}
