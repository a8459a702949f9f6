import { observer } from 'mobx-react-lite';
import { itemBoxView } from '../../../components/itemBoxView';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { AccountScreen } from '../../../components/AccountScreen';
import { BindListController } from '../controllers/BindListController';
import './BindListView.css';
import { imagePath } from '../../../utils/imagePath';

const noticeText =
  'Invite a family member or friend to join the app and share your tracker activity with them. You can revoke this permission at any time.';

function itemTrView(onTap: () => void, icon: string, text: string) {
  return (
    <button
      type="button"
      className="share-member"
      data-testid="share-member"
      aria-label={`${text}, ${tr('Revoke permission to this account?')}`}
      onClick={onTap}
      style={{ minHeight: du(100), gap: du(14) }}
    >
      <span
        className="share-text"
        style={{ flex: '1 1 auto', minWidth: 0, fontSize: du(32), color: AppTheme.hex('333333') }}
      >
        {text}
      </span>
      <img src={icon} alt="" style={{ width: du(44), height: du(44), flex: 'none' }} />
    </button>
  );
}

/** The administrator and the accounts a device is shared with. */
export const BindListView = observer(function BindListView() {
  const c = useController(BindListController);
  const dark = AppTheme.hex('19191B');
  const { detail } = c;
  return (
    <AccountScreen
      title="Device sharing"
      page={c.page}
      action={
        <button
          type="button"
          className="share-bar-action"
          onClick={c.initPage}
          style={{ fontSize: du(32), padding: `0 ${du(25)}` }}
        >
          {tr('Refresh')}
        </button>
      }
    >
      <div style={{ padding: `${du(30)} ${du(25)}` }} data-testid="bind-list-page">
        {itemBoxView(
          [
            <b
              key="title"
              style={{
                display: 'block',
                fontSize: du(32),
                color: dark,
                padding: `${du(30)} 0 ${du(20)}`,
              }}
            >
              {tr('Administrator')}
            </b>,
            <div
              key="line"
              style={{ height: du(1), minHeight: 1, background: AppTheme.hex('E3E3E3') }}
            />,
            <b
              key="email"
              className="share-text"
              data-testid="admin-email"
              style={{ display: 'block', fontSize: du(32), color: dark, paddingTop: du(24) }}
            >
              {detail.adminEmail}
            </b>,
            <div
              key="imei"
              className="share-text"
              data-testid="admin-imei"
              style={{
                fontSize: du(32),
                color: AppTheme.hex('929292'),
                padding: `${du(12)} 0 ${du(30)}`,
              }}
            >
              {/* Shown as it stands here, in every language. */}
              {`IMEI:${detail.imeiNo}`}
            </div>,
          ],
          { testId: 'admin-card' },
        )}
        <p
          className="share-text"
          style={{
            margin: `${du(20)} 0 0`,
            fontSize: du(28),
            color: AppTheme.hex('E98D8B'),
            lineHeight: 1.4,
          }}
        >
          {tr(noticeText)}
        </p>
        <div style={{ height: du(32) }} />
        {itemBoxView(
          [
            <div key="invite" className="share-row" style={{ minHeight: du(100) }}>
              <b style={{ flex: '1 1 auto', fontSize: du(32), color: dark }}>
                {tr('Invite a member')}
              </b>
              <button
                type="button"
                className="share-icon-button"
                aria-label={tr('Invite a member')}
                data-testid="invite-member"
                onClick={c.invite}
                style={{ padding: du(12), margin: du(-12) }}
              >
                <img
                  src={imagePath('icon-add5.png')}
                  alt=""
                  style={{ width: du(36), height: du(36) }}
                />
              </button>
            </div>,
            ...c.members.map((member, index) => (
              <div key={`${index}-${String(member.bindingId)}`}>
                {itemTrView(
                  () => c.unBind(member.bindingId),
                  imagePath('icon-remove2.png'),
                  member.bindingEmail,
                )}
              </div>
            )),
          ],
          { testId: 'members-card' },
        )}
      </div>
    </AccountScreen>
  );
});
