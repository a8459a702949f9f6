/*
 * Shows a total in a head card above a table that is filled page by page. AppLoadMore is given the
 * path and hands its replies to c.onData, which replaces or extends c.list, and Rows draws that
 * list. The button in a row opens the reward text in a dialog.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppLoadMore } from '../../../components/AppLoadMore';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { App } from '../../../utils/App';
import { InviteListController } from '../controllers/InviteListController';
import { recommendUserPageListPath } from '../controllers/RecommendUserRecord';
import './InviteListView.css';

// The history is asked for once an opening; its reload is not kept.
const ignoreRefresh = () => undefined;
/**
 * Kept outside the component so that AppLoadMore gets the same object on each render; a literal in
 * the JSX would be a new reference every time.
 */
const noFurtherFields = {};

/**
 * The reward goes in as an element so that it can carry its own class and test id. It sits in an
 * array, hence the key.
 */
function showReward(reward: string) {
  App.showModel('', {
    after: [
      <div key="reward" className="invite-list-reward-box" data-testid="reward-text">
        {reward}
      </div>,
    ],
  });
}

/**
 * Called as a plain function and not as a component, so the key comes in as an ordinary parameter.
 * The defaults stand in for undefined, not for null.
 */
function listItem(email = '', time = '', reward = '', border = true, key?: number) {
  return (
    <div
      key={key}
      className={`invite-list-row${border ? ' invite-list-row-border' : ''}`}
      data-testid="invite-list-row"
    >
      <span className="invite-list-cell invite-list-email">{email}</span>
      <span className="invite-list-cell invite-list-time">{time}</span>
      <span className="invite-list-cell invite-list-reward-cell">
        <span className="invite-list-reward">{reward}</span>
        <button type="button" className="invite-list-more" onClick={() => showReward(reward)}>
          {tr('More')}
        </button>
      </span>
    </div>
  );
}

/**
 * An observer of its own: the list is read here and not in the page, so a further page of users
 * redraws the rows without the head card.
 */
const Rows = observer(function Rows({ c }: { c: InviteListController }) {
  // With three users last is 2, so rows 0 and 1 get a border and row 2 does not. An empty list
  // gives -1 and draws nothing. The index can serve as key because the list is either replaced or
  // extended at its end.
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
  // The controller binds its methods, which is why c.onData can be passed on below without a
  // wrapper.
  const c = useController(InviteListController);
  return (
    <IonPage>
      <MyAppBar title="Refer history" showBack action={<div />} />
      <div className="invite-list-page" data-testid="invite-list-page">
        <div className="invite-list-head-card">
          <div className="invite-list-head-top" />
          <div className="invite-list-total" data-testid="invite-total">
            {c.total}
          </div>
          <div className="invite-list-total-label">{tr('Successful referral (people)')}</div>
        </div>
        <div className="invite-list-columns">
          <span className="invite-list-email">{tr('Email')}</span>
          <span className="invite-list-time">{tr('Activation time')}</span>
          <span className="invite-list-reward-title">{tr('Reward')}</span>
        </div>
        <div className="invite-list-rows">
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
