import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../../components/AppPage';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { RenewController } from '../controllers/RenewController';
import type { RenewPlanRecord } from '../controllers/RenewPlanRecord';
import { showPaymentSheet } from './PaymentSheet';
import { showReferralCodeDialog } from './ReferralCodeDialog';
import './RenewView.css';
import { imagePath } from '../../../utils/imagePath';

const priceGreen = '#29ad46';

function viewItem(c: RenewController, index: number, plan: RenewPlanRecord) {
  const isSelected = index === c.selectedIndex;
  return (
    <button
      key={index}
      type="button"
      className="renew-plan"
      data-testid="renew-plan"
      aria-pressed={isSelected}
      onClick={() => c.selectPlan(index)}
      style={{ marginTop: index === 0 ? 0 : du(35), gap: du(20) }}
    >
      <img
        src={isSelected ? imagePath('icon-qq2.png') : imagePath('icon-qq.png')}
        alt=""
        style={{ width: du(28), height: du(28), flex: 'none', marginTop: du(4) }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span className="renew-plan-name" style={{ display: 'block', fontSize: du(30) }}>
          {plan.productName}
        </span>
        <span
          className="renew-plan-line"
          style={{ width: du(580), marginTop: du(10), fontSize: du(28) }}
        >
          <span className="renew-plan-price" style={{ color: priceGreen }}>
            ${plan.productAmount}
          </span>
          {plan.remark !== null && (
            <span className="renew-plan-remark" style={{ marginLeft: du(20) }}>
              {plan.remark}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

const PlanCard = observer(function PlanCard({ c }: { c: RenewController }) {
  return (
    <div
      className="renew-card"
      data-testid="renew-plans"
      style={{ marginTop: du(27), borderRadius: du(30), padding: du(30) }}
    >
      <div className="renew-card-title" style={{ fontSize: du(32), marginBottom: du(28) }}>
        {tr('Package 1')}
      </div>
      {c.plans.map((plan, index) => viewItem(c, index, plan))}
    </div>
  );
});

const ReferralCard = observer(function ReferralCard({ c }: { c: RenewController }) {
  if (!c.showsReferralCard) return null;
  return (
    <div
      className="renew-referral"
      data-testid="renew-referral"
      style={{ marginTop: du(18), borderRadius: du(30), padding: du(30), gap: du(20) }}
    >
      <img src={imagePath('tips_1.png')} alt="" style={{ width: du(44), height: du(44) }} />
      <span className="renew-referral-text" style={{ fontSize: du(28) }}>
        {tr('If you have a Referral code')}
      </span>
      <button
        type="button"
        className="renew-referral-enter"
        onClick={() => showReferralCodeDialog(c)}
        style={{ width: du(162), height: du(64), borderRadius: du(32), fontSize: du(28) }}
      >
        {tr('Enter')}
      </button>
    </div>
  );
});

/** The renewal page: the device's plans, the payment method and the referral-code card. */
export const RenewView = observer(function RenewView() {
  const c = useController(RenewController);
  const payButton = (
    <div className="renew-pay-bar" style={{ left: du(25), right: du(25), bottom: du(52) }}>
      <button
        type="button"
        className="renew-pay-button"
        onClick={() => showPaymentSheet(c)}
        style={{ height: du(90), borderRadius: du(16), fontSize: du(32) }}
      >
        {tr('Payment')}
      </button>
    </div>
  );
  return (
    <IonPage>
      <MyAppBar
        title="Kelmarin Subscription Plans"
        titleStyle={{ fontSize: du(32) }}
        showBack
        action={<div />}
      />
      <AppPage page={c.page}>
        <div
          className="renew-scroll"
          data-testid="renew-page"
          style={{ padding: `${du(34)} ${du(25)} ${du(52)}` }}
        >
          <div className="renew-intro" style={{ fontSize: du(28) }}>
            {tr(
              'Cellular data is required for activating the SIM and for sharing data between the device and the Kelmarin APP.',
            )}
          </div>
          <div className="renew-intro" style={{ fontSize: du(28), marginTop: du(15) }}>
            {tr('*Every device requires a separate plan.')}
          </div>
          <div className="renew-intro" style={{ fontSize: du(28) }}>
            {tr('*30 days money back guarantee.')}
          </div>
          <PlanCard c={c} />
          <ReferralCard c={c} />
          <div style={{ height: du(120) }} />
        </div>
        {payButton}
      </AppPage>
    </IonPage>
  );
});
