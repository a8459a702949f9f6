import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppLoadMore } from '../../../components/AppLoadMore';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { App } from '../../../utils/App';
import { du } from '../../../utils/du';
import { InviteListController } from '../controllers/InviteListController';
import { recommendUserPageListPath } from '../controllers/RecommendUserRecord';
import './InviteListView.css';

// The history is asked for once an opening; its reload is not kept.
const ignoreRefresh = () => undefined;
const noFurtherFields = {};

function showReward(reward: string) {
  App.showModel('', {
    after: [
      <div
        key="reward"
        className="invite-list-reward-box"
        data-testid="reward-text"
        style={{ fontSize: du(28), maxHeight: `calc(var(--du) * 400)` }}
      >
        {reward}
      </div>,
    ],
  });
}

function listItem(email = '', time = '', reward = '', border = true, key?: number) {
  return (
    <div
      key={key}
      className="invite-list-row"
      data-testid="invite-list-row"
      style={{
        padding: `${du(28)} 0`,
        gap: du(10),
        fontSize: du(28),
        borderBottom: border ? `${du(1)} solid #dadada` : 'none',
      }}
    >
      <span className="invite-list-cell" style={{ width: du(300) }}>
        {email}
      </span>
      <span className="invite-list-cell" style={{ width: du(180), textAlign: 'center' }}>
        {time}
      </span>
      <span
        className="invite-list-cell"
        style={{ width: du(200), display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
      >
        <span className="invite-list-reward" style={{ width: '100%' }}>
          {reward}
        </span>
        <button type="button" className="invite-list-more" onClick={() => showReward(reward)}>
          {tr('More')}
        </button>
      </span>
    </div>
  );
}

const Rows = observer(function Rows({ c }: { c: InviteListController }) {
  const last = c.list.length - 1;
  return (
    <>
      {c.list.map((user, index) =>
        listItem(user.email, user.createTime, user.productName, index < last, index),
      )}
    </>
  );
});

/** The referral history: the count of successful referrals and the referred users. */
export const InviteListView = observer(function InviteListView() {
  const c = useController(InviteListController);
  return (
    <IonPage>
      <MyAppBar title="Refer history" showBack action={<div />} />
      <div className="invite-list-page" data-testid="invite-list-page">
        <div
          className="invite-list-head-card"
          style={{ margin: `${du(25)} ${du(25)} 0`, height: du(232), borderRadius: du(20) }}
        >
          <div style={{ height: du(30) }} />
          <div
            data-testid="invite-total"
            style={{ fontSize: du(100), fontWeight: 700, lineHeight: 1.2 }}
          >
            {c.total}
          </div>
          <div style={{ fontSize: du(32) }}>{tr('Successful referral (people)')}</div>
        </div>
        <div
          className="invite-list-columns"
          style={{
            marginTop: du(25),
            borderRadius: `${du(20)} ${du(20)} 0 0`,
            padding: `${du(30)} ${du(25)} ${du(8)}`,
            gap: du(10),
            fontSize: du(28),
          }}
        >
          <span style={{ width: du(300) }}>{tr('Email')}</span>
          <span style={{ width: du(180), textAlign: 'center' }}>{tr('Activation time')}</span>
          <span style={{ width: du(200), textAlign: 'right' }}>{tr('Reward')}</span>
        </div>
        <div className="invite-list-rows" style={{ padding: `0 ${du(25)}` }}>
          <AppLoadMore
            path={recommendUserPageListPath}
            data={noFurtherFields}
            onRefreshReady={ignoreRefresh}
            onData={c.onData}
          >
            <Rows c={c} />
          </AppLoadMore>
        </div>
      </div>
    </IonPage>
  );
});
