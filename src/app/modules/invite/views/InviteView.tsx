import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../../components/AppPage';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { InviteController } from '../controllers/InviteController';
import './InviteView.css';

const rules = [
  'Refer your friend to get a Kelmarin Tracker from Amazon.',
  'Download the Kelmarin App and paste your Referral Code in activation process.',
  'They will get 30-day free trial.',
  'You will get 1 month free of subscription.',
];

const goldShadow = `drop-shadow(0 0 ${du(4)} #095383)`;

function textItem(text: string, number: string, border = true) {
  return (
    <div
      key={number}
      className="invite-rule"
      style={{
        fontSize: du(32),
        padding: `${du(25)} 0`,
        gap: du(10),
        borderBottom: border ? `${du(1)} solid #dadada` : 'none',
      }}
    >
      <span style={{ flex: 'none' }}>{number}</span>
      <span style={{ flex: 1, minWidth: 0 }}>{tr(text)}</span>
    </div>
  );
}

/** The referral page: the offer, its rules, the account's code and the way to the history. */
export const InviteView = observer(function InviteView() {
  const c = useController(InviteController);
  const code = c.detail.recommendCode ?? '';
  return (
    <IonPage>
      <MyAppBar title="Refer a friend" showBack action={<div />} />
      <AppPage page={c.page}>
        <div className="invite-body" data-testid="invite-page">
          <div style={{ height: du(67), flex: 'none' }} />
          <div
            className="invite-gold"
            data-testid="invite-headline"
            style={{
              margin: `-0.12em ${du(25)}`,
              fontSize: du(c.isJapanese ? 80 : 100),
              lineHeight: 0.8,
              filter: goldShadow,
            }}
          >
            {tr('Refer a friend.')}
          </div>
          <div
            className="invite-gold"
            style={{
              margin: `calc(${du(20)} - 0.12em) 0 -0.12em`,
              fontSize: du(34),
              filter: goldShadow,
            }}
          >
            {tr('Get 1 month free')}
          </div>
          <div className="invite-card" style={{ height: du(656), margin: `${du(36)} ${du(25)} 0` }}>
            <div
              className="invite-card-title"
              style={{
                minWidth: du(340),
                height: du(65),
                padding: `0 ${du(24)}`,
                fontSize: du(36),
                borderRadius: `0 0 ${du(13)} ${du(13)}`,
                whiteSpace: 'nowrap',
              }}
            >
              {tr('Terms and conditions')}
            </div>
            <div
              className="invite-rules"
              style={{
                marginTop: du(27),
                height: du(462),
                width: `calc(100% - ${du(40)})`,
                maxWidth: du(660),
                padding: `${du(10)} ${du(20)} 0`,
              }}
            >
              {rules.map((rule, index) =>
                textItem(rule, `${index + 1}.`, index < rules.length - 1),
              )}
            </div>
            <div
              className="invite-code-row"
              style={{ marginTop: du(26), padding: `0 ${du(25)}`, gap: du(20) }}
            >
              <span className="invite-code" data-testid="invite-code" style={{ fontSize: du(32) }}>
                {`${tr('My Referral Code:')} ${code}`}
              </span>
              <button
                type="button"
                className="invite-copy"
                onClick={() => void c.copyCode()}
                style={{ width: du(124), height: du(50), borderRadius: du(25), fontSize: du(26) }}
              >
                {tr('Copy')}
              </button>
            </div>
          </div>
          <button
            type="button"
            className="invite-share"
            onClick={() => void c.copyContent()}
            style={{
              margin: `${du(50)} ${du(25)} 0`,
              height: du(90),
              borderRadius: du(16),
              fontSize: du(32),
            }}
          >
            {tr('Share link to your friend')}
          </button>
          <button
            type="button"
            className="invite-history"
            onClick={c.openHistory}
            style={{ marginTop: du(25), fontSize: du(28), padding: du(10) }}
          >
            {tr('Refer history')}
          </button>
          <div style={{ height: du(60), flex: 'none' }} />
        </div>
      </AppPage>
    </IonPage>
  );
});
