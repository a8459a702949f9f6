/*
 * Shows a page of two fixed, untranslated texts, with no controller or state behind it.
 */
import { IonPage } from '@ionic/react';
import '../../../components/AccountScreen.css';
import './SmartModeView.css';

export function SmartModeView() {
  return (
    <IonPage className="account-page smart-mode-page">
      <header className="account-plain-bar">SmartModeView</header>
      <div className="account-plain-body">SmartModeView is working</div>
    </IonPage>
  );
}
