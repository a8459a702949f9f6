/*
 * Draws the sharing page of a device: a card with the administrator and the IMEI, a notice, and a
 * card with an invite row above the members. What it shows comes from the controller's detail
 * record. "Refresh" runs the same initPage as the first load, and a tap on a member calls unBind,
 * which asks before anything is sent. Once a revoke succeeds the controller replaces the member
 * list and the observer redraws the card.
 */
import { observer } from 'mobx-react-lite';
import { itemBoxView } from '../../../components/itemBoxView';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AccountScreen } from '../../../components/AccountScreen';
import { BindListController } from '../controllers/BindListController';
import './BindListView.css';
import { imagePath } from '../../../utils/imagePath';

/**
 * Kept untranslated here and passed to tr while rendering; translating it at this point would fix
 * the language at the time the module loads.
 */
const noticeText =
  'Invite a family member or friend to join the app and share your tracker activity with them. You can revoke this permission at any time.';

/**
 * A plain function, not a component, so the caller puts the key on the div around the row. The
 * whole row is the button, and its label joins the email with the revoke question because the icon
 * has an empty alt.
 */
function itemTrView(onTap: () => void, icon: string, text: string) {
  return (
    <button
      type="button"
      className="share-member"
      data-testid="share-member"
      aria-label={`${text}, ${tr('Revoke permission to this account?')}`}
      onClick={onTap}
    >
      <span className="share-text share-member-text">{text}</span>
      <img src={icon} alt="" />
    </button>
  );
}

/** The administrator and the accounts a device is shared with. */
export const BindListView = observer(function BindListView() {
  const c = useController(BindListController);
  // Taken anew at each render, since a reply replaces the whole record and not just its fields.
  const { detail } = c;
  // The member keys join position and binding id because one id can occur more than once: id 1 at
  // positions 0 and 2 gives "0-1" and "2-1".
  return (
    <AccountScreen
      title="Device sharing"
      page={c.page}
      action={
        <button type="button" className="share-bar-action" onClick={c.initPage}>
          {tr('Refresh')}
        </button>
      }
    >
      <div className="share-page" data-testid="bind-list-page">
        {itemBoxView(
          [
            <b key="title" className="share-title">
              {tr('Administrator')}
            </b>,
            <div key="line" className="share-line" />,
            <b key="email" className="share-text share-email" data-testid="admin-email">
              {detail.adminEmail}
            </b>,
            <div key="imei" className="share-text share-imei" data-testid="admin-imei">
              {/* Shown as it stands here, in every language. */}
              {`IMEI:${detail.imeiNo}`}
            </div>,
          ],
          { testId: 'admin-card' },
        )}
        <p className="share-text share-notice">{tr(noticeText)}</p>
        <div className="share-gap" />
        {itemBoxView(
          [
            <div key="invite" className="share-row share-invite-row">
              <b className="share-invite-title">{tr('Invite a member')}</b>
              <button
                type="button"
                className="share-icon-button share-invite"
                aria-label={tr('Invite a member')}
                data-testid="invite-member"
                onClick={c.invite}
              >
                <img src={imagePath('icon-add5.png')} alt="" />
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
