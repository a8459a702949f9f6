/*
 * Shows the bought plans as cards inside a load-more component, which is given the path to ask and
 * hands each reply to the controller's onData. The controller extends its list, and the observing
 * Cards component draws the result.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppLoadMore } from '../../../components/AppLoadMore';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { RecordController } from '../controllers/RecordController';
import { renewPageListPath, type RenewRecord } from '../controllers/RenewRecord';
import './RecordView.css';

// Each opening starts afresh, so the list's own reload is not kept.
const ignoreRefresh = () => undefined;

/**
 * The label is translated here, while the value is printed as it is. The first row of a card
 * passes false to go without the border class.
 */
function subItemView(value: string, label: string, showBorder = true) {
  return (
    <div className={`record-value${showBorder ? ' record-value-border' : ''}`}>
      <div className="record-label">{tr(label)}</div>
      <div className="record-text">{value}</div>
    </div>
  );
}

/**
 * The index can serve as key because the list is only replaced or extended at its end, and cards
 * hold no state.
 */
function itemView(record: RenewRecord, index: number) {
  return (
    <div key={index} className="record-card" data-testid="record-card">
      <div className="record-head">
        <div className="record-name">{record.productName}</div>
        <div className="record-price">${record.productAmount}</div>
      </div>
      {subItemView(record.equiName, 'Package Name', false)}
      {subItemView(`${record.effectStart} - ${record.effectEnd}`, 'Effective period')}
      {subItemView(record.createTime, 'Purchase date')}
    </div>
  );
}

/**
 * The list is read in this component and not in RecordView, so another page of results redraws the
 * cards without the bar and the loader around them.
 */
const Cards = observer(function Cards({ c }: { c: RecordController }) {
  return <div className="record-cards">{c.list.map(itemView)}</div>;
});

/** The subscriptions list. */
export const RecordView = observer(function RecordView() {
  const c = useController(RecordController);
  return (
    <IonPage>
      <MyAppBar title="Purchase Record" showBack action={<div />} />
      <div className="record-page-body" data-testid="record-page">
        <AppLoadMore path={renewPageListPath} onRefreshReady={ignoreRefresh} onData={c.onData}>
          <Cards c={c} />
        </AppLoadMore>
      </div>
    </IonPage>
  );
});
