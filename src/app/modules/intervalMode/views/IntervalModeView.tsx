/*
 * Shows a fixed page with a title bar and one line of text, using no controller or state.
 */
import { IonPage } from '@ionic/react';
import '../../../components/AccountScreen.css';
import './IntervalModeView.css';

export function IntervalModeView() {
  return (
    <IonPage className="account-page interval-mode-page">
      <header className="account-plain-bar">IntervalModeView</header>
      <div className="account-plain-body">IntervalModeView is working</div>
    </IonPage>
  );
}
