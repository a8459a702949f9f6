import { IonPage } from '@ionic/react';
import '../../../components/AccountScreen.css';

export function ClearView() {
  return (
    <IonPage className="account-page" style={{ background: '#ffffff' }}>
      <header className="account-plain-bar">ClearView</header>
      <div className="account-plain-body">ClearView is working</div>
    </IonPage>
  );
}
