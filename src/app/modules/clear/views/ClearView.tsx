/*
 * Shows a fixed bar and one line of text; it holds no state and reads no controller.
 */
import { IonPage } from '@ionic/react';
import '../../../components/AccountScreen.css';
import './ClearView.css';

export function ClearView() {
  return (
    <IonPage className="account-page clear-page">
      <header className="account-plain-bar">ClearView</header>
      <div className="account-plain-body">ClearView is working</div>
    </IonPage>
  );
}
