/*
 * Shows a fixed header and one line of text; it reads no controller and takes no input.
 */
import { IonPage } from '@ionic/react';
import '../../../components/AccountScreen.css';
import './LogoutView.css';

export function LogoutView() {
  return (
    <IonPage className="account-page logout-page">
      <header className="account-plain-bar">LogoutView</header>
      <div className="account-plain-body">LogoutView is working</div>
    </IonPage>
  );
}
