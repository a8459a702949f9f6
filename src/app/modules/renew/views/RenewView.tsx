/*
 * Draws the subscription plans of one device and opens the two overlays that act on them.
 * RenewView takes the controller from useController and hands that one instance to the plan card,
 * the referral card, the payment sheet and the referral dialog, so they share a single selection.
 * Tapping a plan calls selectPlan with its index, and the row whose index equals selectedIndex is
 * then drawn as chosen. The cards are observers of their own, so a change they read redraws them
 * without going through the page.
 */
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

/**
 * Called as a plain function while PlanCard renders, so its reads of the controller are tracked by
 * that observer. A plan is identified by its position in the list, both for the key and for the
 * selection. The dollar sign before the amount is literal JSX text: an amount of 20 shows as
 * "$20". Only a null remark is left out; an empty one would still produce its span.
 */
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
    >
      <img
        src={isSelected ? imagePath('icon-qq2.png') : imagePath('icon-qq.png')}
        alt=""
        className="renew-plan-check"
      />
      <span className="renew-plan-text">
        <span className="renew-plan-name">{plan.productName}</span>
        <span className="renew-plan-line">
          <span className="renew-plan-price">${plan.productAmount}</span>
          {plan.remark !== null && <span className="renew-plan-remark">{plan.remark}</span>}
        </span>
      </span>
    </button>
  );
}

const PlanCard = observer(function PlanCard({ c }: { c: RenewController }) {
  return (
    <div className="renew-card" data-testid="renew-plans">
      <div className="renew-card-title">{tr('Package 1')}</div>
      {c.plans.map((plan, index) => viewItem(c, index, plan))}
    </div>
  );
});

const ReferralCard = observer(function ReferralCard({ c }: { c: RenewController }) {
  // Null removes the whole block, icon and button included.
  if (!c.showsReferralCard) return null;
  return (
    <div className="renew-referral" data-testid="renew-referral">
      <img src={imagePath('tips_1.png')} alt="" className="renew-referral-icon" />
      <span className="renew-referral-text">{tr('If you have a Referral code')}</span>
      <button
        type="button"
        className="renew-referral-enter"
        onClick={() => showReferralCodeDialog(c)}
      >
        {tr('Enter')}
      </button>
    </div>
  );
});

/** The renewal page: the device's plans, the payment method and the referral-code card. */
export const RenewView = observer(function RenewView() {
  const c = useController(RenewController);
  // Rendered after the "renew-scroll" element as its sibling, so the bar is not part of that
  // element's content.
  const payButton = (
    <div className="renew-pay-bar">
      <button type="button" className="renew-pay-button" onClick={() => showPaymentSheet(c)}>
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
        <div className="renew-scroll" data-testid="renew-page">
          <div className="renew-intro">
            {tr(
              'Cellular data is required for activating the SIM and for sharing data between the device and the Kelmarin APP.',
            )}
          </div>
          <div className="renew-intro renew-intro-spaced">
            {tr('*Every device requires a separate plan.')}
          </div>
          <div className="renew-intro">{tr('*30 days money back guarantee.')}</div>
          <PlanCard c={c} />
          <ReferralCard c={c} />
          <div className="renew-bottom-room" />
        </div>
        {payButton}
      </AppPage>
    </IonPage>
  );
});
