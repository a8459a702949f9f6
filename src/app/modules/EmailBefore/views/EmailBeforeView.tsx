import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { AccountCard, AccountScreen } from '../../../components/AccountScreen';
import { EmailBeforeController } from '../controllers/EmailBeforeController';
import { EmailTopPicture } from '../../../components/EmailTopPicture';

export const EmailBeforeView = observer(function EmailBeforeView() {
  const c = useController(EmailBeforeController);
  return (
    <AccountScreen title="Set Email" page={c.page}>
      <AccountCard>
        <div className="account-center">
          <EmailTopPicture />
          {c.email !== '' ? (
            <>
              <div style={{ fontSize: du(32), marginBottom: du(30) }}>
                <span className="account-bold">{tr('Your Email: ')}</span>
                <span className="account-bold" data-testid="account-email">
                  {c.email}
                </span>
              </div>
              <div className="account-text" style={{ fontSize: du(28) }}>
                {tr(
                  'This is your sole account and cannot be altered. If you wish to make changes, please navigate to the feedback page in the upper level to submit your request.',
                )}
              </div>
            </>
          ) : (
            <>
              <div className="account-bold" style={{ fontSize: du(36), marginBottom: du(30) }}>
                {tr('Set up your email')}
              </div>
              <div className="account-text" style={{ fontSize: du(28), marginBottom: du(50) }}>
                {tr(
                  'Please provide your email information to ensure data consistency when logging in across different devices, such as on Android or different Apple devices.',
                )}
              </div>
              <button
                type="button"
                className="account-pill"
                onClick={c.go}
                style={{ width: du(300), height: du(80), borderRadius: du(40), fontSize: du(32) }}
              >
                GO
              </button>
            </>
          )}
        </div>
      </AccountCard>
    </AccountScreen>
  );
});
