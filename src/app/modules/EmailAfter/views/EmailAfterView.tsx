import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { EmailTopPicture } from '../../../components/EmailTopPicture';
import { AccountCard, AccountScreen } from '../../../components/AccountScreen';
import { EmailAfterController } from '../controllers/EmailAfterController';

export const EmailAfterView = observer(function EmailAfterView() {
  const c = useController(EmailAfterController);
  return (
    <AccountScreen title="Set Email" page={c.page}>
      <AccountCard>
        <div className="account-center">
          <EmailTopPicture />
          <div className="account-bold" style={{ fontSize: du(36), marginBottom: du(50) }}>
            {tr('Successful')}
          </div>
          <button
            type="button"
            className="account-pill"
            onClick={c.ok}
            style={{ width: du(300), height: du(80), borderRadius: du(40), fontSize: du(32) }}
          >
            {tr('OK')}
          </button>
        </div>
      </AccountCard>
    </AccountScreen>
  );
});
