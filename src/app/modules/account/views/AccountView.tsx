/*
 * Renders the account screen with a fixed line of text as its whole body; the controller
 * contributes nothing but the page state.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/useController';
import { AccountScreen } from '../../../components/AccountScreen';
import { AccountController } from '../controllers/AccountController';

export const AccountView = observer(function AccountView() {
  const c = useController(AccountController);
  return (
    <AccountScreen title="Change account" page={c.page}>
      这个流程不搞
    </AccountScreen>
  );
});
