/*
 * Shows the checkout title bar and gives the controller an element in which to place its web view.
 * The ref function is new on each render, so React calls attach with null and then the element
 * whenever the title changes.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../../components/AppPage';
import { MyAppBar } from '../../../components/MyAppBar';
import { useController } from '../../../routes/useController';
import { PayController } from '../controllers/PayController';
import './PayView.css';

/** The checkout page: the provider's page fills the body. */
export const PayView = observer(function PayView() {
  const c = useController(PayController);
  return (
    <IonPage>
      <MyAppBar title={c.pageTitle} showBack action={<div />} />
      <AppPage page={c.page}>
        <div
          className="pay-web"
          data-testid="pay-page"
          ref={(element) => c.webCtl?.attach(element)}
        />
      </AppPage>
    </IonPage>
  );
});
