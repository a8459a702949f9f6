import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppLoadMore } from '../../../components/AppLoadMore';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { RecordController } from '../controllers/RecordController';
import { renewPageListPath, type RenewRecord } from '../controllers/RenewRecord';
import './RecordView.css';

// Each opening starts afresh, so the list's own reload is not kept.
const ignoreRefresh = () => undefined;

function subItemView(value: string, label: string, showBorder = true) {
  return (
    <div
      className="record-value"
      style={{
        marginTop: du(10),
        padding: `${du(10)} 0 ${du(4)}`,
        fontSize: du(30),
        borderTop: showBorder ? `${du(1)} solid #e3e3e3` : 'none',
      }}
    >
      <div style={{ color: '#929292' }}>{tr(label)}</div>
      <div style={{ color: '#19191b' }}>{value}</div>
    </div>
  );
}

function itemView(record: RenewRecord, index: number) {
  return (
    <div
      key={index}
      className="record-card"
      data-testid="record-card"
      style={{ borderRadius: du(25), padding: du(25), marginBottom: du(25) }}
    >
      <div className="record-head" style={{ gap: du(20) }}>
        <div className="record-name" style={{ fontSize: du(32) }}>
          {record.productName}
        </div>
        <div className="record-price" style={{ fontSize: du(28) }}>
          ${record.productAmount}
        </div>
      </div>
      {subItemView(record.equiName, 'Package Name', false)}
      {subItemView(`${record.effectStart} - ${record.effectEnd}`, 'Effective period')}
      {subItemView(record.createTime, 'Purchase date')}
    </div>
  );
}

const Cards = observer(function Cards({ c }: { c: RecordController }) {
  return <div style={{ padding: `${du(30)} ${du(30)} 0` }}>{c.list.map(itemView)}</div>;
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
