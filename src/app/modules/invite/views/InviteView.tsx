/*
 * Renders the referral offer, its numbered terms and a code row, and passes each button press to
 * the InviteController that useController supplies. The view keeps no state of its own: it is an
 * observer, so it draws again when an observable it has read, such as the referral code, changes.
 * The texts go through tr while rendering.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../../components/AppPage';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { InviteController } from '../controllers/InviteController';
import './InviteView.css';

/**
 * The texts are handed to tr exactly as written here, so their wording has to match the
 * translation keys. Their order gives the numbers shown.
 */
const rules = [
  'Refer your friend to get a Kelmarin Tracker from Amazon.',
  'Download the Kelmarin App and paste your Referral Code in activation process.',
  'They will get 30-day free trial.',
  'You will get 1 month free of subscription.',
];

/**
 * The number doubles as the React key, so it has to differ between rows. With four rules, index 0
 * becomes "1." with a border and index 3 becomes "4." without one, because 3 < 3 is false.
 */
function textItem(text: string, number: string, border = true) {
  return (
    <div key={number} className={`invite-rule${border ? ' invite-rule-border' : ''}`}>
      <span className="invite-rule-number">{number}</span>
      <span className="invite-rule-text">{tr(text)}</span>
    </div>
  );
}

/** The referral page: the offer, its rules, the account's code and the way to the history. */
export const InviteView = observer(function InviteView() {
  const c = useController(InviteController);
  // Without the fallback, a missing code would be printed as "undefined" after the label.
  const code = c.detail.recommendCode ?? '';
  return (
    <IonPage>
      <MyAppBar title="Refer a friend" showBack action={<div />} />
      <AppPage page={c.page}>
        <div className="invite-body" data-testid="invite-page">
          <div className="invite-top" />
          <div
            className="invite-gold invite-headline"
            data-testid="invite-headline"
            style={{ fontSize: du(c.isJapanese ? 80 : 100) }}
          >
            {tr('Refer a friend.')}
          </div>
          <div className="invite-gold invite-subline">{tr('Get 1 month free')}</div>
          <div className="invite-card">
            <div className="invite-card-title">{tr('Terms and conditions')}</div>
            <div className="invite-rules">
              {rules.map((rule, index) =>
                textItem(rule, `${index + 1}.`, index < rules.length - 1),
              )}
            </div>
            <div className="invite-code-row">
              <span className="invite-code" data-testid="invite-code">
                {`${tr('My Referral Code:')} ${code}`}
              </span>
              <button type="button" className="invite-copy" onClick={() => void c.copyCode()}>
                {tr('Copy')}
              </button>
            </div>
          </div>
          <button type="button" className="invite-share" onClick={() => void c.copyContent()}>
            {tr('Share link to your friend')}
          </button>
          <button type="button" className="invite-history" onClick={c.openHistory}>
            {tr('Refer history')}
          </button>
          <div className="invite-bottom" />
        </div>
      </AppPage>
    </IonPage>
  );
});
