/*
 * Shows one of two bodies, chosen by the email that the controller reads from the route arguments.
 * With an address the page only displays it, together with a note that it cannot be altered.
 * Without one it explains why an email is wanted and offers a button that leads on to the "/email"
 * page through the controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AccountCard, AccountScreen } from '../../../components/AccountScreen';
import { EmailBeforeController } from '../controllers/EmailBeforeController';
import { EmailTopPicture } from '../../../components/EmailTopPicture';
import './EmailBeforeView.css';

export const EmailBeforeView = observer(function EmailBeforeView() {
  const c = useController(EmailBeforeController);
  // An empty string is the sign for "no email yet". The GO button exists only in that branch, so a
  // user who has an address cannot enter the flow from here.
  return (
    <AccountScreen title="Set Email" page={c.page}>
      <AccountCard>
        <div className="account-center">
          <EmailTopPicture />
          {c.email !== '' ? (
            <>
              <div className="email-before-address">
                <span className="account-bold">{tr('Your Email: ')}</span>
                <span className="account-bold" data-testid="account-email">
                  {c.email}
                </span>
              </div>
              <div className="account-text email-before-text">
                {tr(
                  'This is your sole account and cannot be altered. If you wish to make changes, please navigate to the feedback page in the upper level to submit your request.',
                )}
              </div>
            </>
          ) : (
            <>
              <div className="account-bold email-before-heading">{tr('Set up your email')}</div>
              <div className="account-text email-before-text email-before-lead">
                {tr(
                  'Please provide your email information to ensure data consistency when logging in across different devices, such as on Android or different Apple devices.',
                )}
              </div>
              <button type="button" className="account-pill email-before-go" onClick={c.go}>
                GO
              </button>
            </>
          )}
        </div>
      </AccountCard>
    </AccountScreen>
  );
});
