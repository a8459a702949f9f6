/*
 * Shows the result page of the email flow: a picture, a success text and one button that hands
 * control to the controller's `ok`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { EmailTopPicture } from '../../../components/EmailTopPicture';
import { AccountCard, AccountScreen } from '../../../components/AccountScreen';
import { EmailAfterController } from '../controllers/EmailAfterController';
import './EmailAfterView.css';

export const EmailAfterView = observer(function EmailAfterView() {
  // The button gets `c.ok` without a wrapper; that works because the controller is made with
  // `autoBind`, so `this` survives the bare call.
  const c = useController(EmailAfterController);
  return (
    <AccountScreen title="Set Email" page={c.page}>
      <AccountCard>
        <div className="account-center">
          <EmailTopPicture />
          <div className="account-bold email-after-heading">{tr('Successful')}</div>
          <button type="button" className="account-pill email-after-ok" onClick={c.ok}>
            {tr('OK')}
          </button>
        </div>
      </AccountCard>
    </AccountScreen>
  );
});
