/*
 * Mounts the sign-in page: it gets the `LoginController` and hands that one instance to
 * `LoginCard`, whose steps all read and write it. `AppPage` receives the controller's `page` and
 * wraps both the background and the card.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../../components/AppPage';
import { useController } from '../../../routes/useController';
import { LoginController } from '../controllers/LoginController';
import { LoginCard } from './LoginCard';
import { images } from './loginLook';
import './LoginView.css';

export const LoginView = observer(function LoginView() {
  const c = useController(LoginController);
  return (
    <IonPage className="login-page">
      <IonContent scrollY={false}>
        <AppPage page={c.page}>
          <div className="login-body">
            <img className="login-bg" src={`${images}login-bg.png`} alt="" />
            <LoginCard c={c} />
          </div>
        </AppPage>
      </IonContent>
    </IonPage>
  );
});
