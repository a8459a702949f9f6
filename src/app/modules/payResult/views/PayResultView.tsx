import { IonPage } from '@ionic/react';
import { AppTheme } from '../../../utils/AppTheme';
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppPage } from '../../../components/AppPage';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { PayResultController } from '../controllers/PayResultController';
import { amountText, payPaid, payPending } from '../controllers/PayResultRecord';
import './PayResultView.css';
import { imagePath } from '../../../utils/imagePath';

const textWidth = 540;
const buttonLabel = { fontWeight: 700, fontSize: du(32) };
const transparent = 0x00000000;

function button(text: string, onPressed: () => void, outlined = false) {
  return (
    <AppCommButton
      text={tr(text)}
      onPressed={onPressed}
      width={450}
      height={90}
      radius={16}
      color={outlined ? transparent : undefined}
      border={outlined ? `${du(1)} solid ${AppTheme.brandBlueCss}` : undefined}
      textStyle={outlined ? { ...buttonLabel, color: AppTheme.brandBlueCss } : buttonLabel}
    />
  );
}

function pictureOf(status: number): string {
  if (status === payPending) return 'icon-payment';
  return status === payPaid ? 'icon-payment-s' : 'icon-payment-f';
}

const PageView = observer(function PageView({ c }: { c: PayResultController }) {
  const text = { width: du(textWidth), maxWidth: '100%' };
  if (c.payStatus === payPending) {
    return (
      <>
        <div className="pay-result-text" style={{ ...text, marginTop: du(80), fontSize: du(30) }}>
          {tr('Hello, please click on the button below to provide feedback on the results')}
        </div>
        <div style={{ height: du(148) }} />
        {button('Paid', c.initPage)}
        <div style={{ height: du(20) }} />
        {button('Failed to complete payment', c.close, true)}
      </>
    );
  }
  if (c.payStatus === payPaid) {
    return (
      <>
        <div
          className="pay-result-text"
          data-testid="pay-result-paid"
          style={{ ...text, marginTop: du(48), fontSize: du(36), fontWeight: 700, lineHeight: 1.5 }}
        >
          {`${tr('Payment successful')} \n$${amountText(c.productAmount)}`}
        </div>
        <div style={{ height: du(130) }} />
        {button('Return', c.toHome)}
        <div style={{ height: du(30) }} />
        <button
          type="button"
          className="pay-result-link"
          onClick={c.toRecord}
          style={{ fontSize: du(28), padding: du(10) }}
        >
          {tr('Purchase Record')}
        </button>
      </>
    );
  }
  return (
    <>
      <div
        className="pay-result-text"
        style={{ ...text, marginTop: du(48), fontSize: du(36), fontWeight: 700 }}
      >
        {tr('Payment failed')}
      </div>
      <div className="pay-result-text" style={{ ...text, marginTop: du(10), fontSize: du(28) }}>
        {tr('Please click the button below to make a new payment')}
      </div>
      <div style={{ height: du(110) }} />
      {button('Repayment', c.close)}
    </>
  );
});

/** The payment result: pending, paid or failed, with the way on from each. */
export const PayResultView = observer(function PayResultView() {
  const c = useController(PayResultController);
  return (
    <IonPage>
      <MyAppBar title="Payment feedback" showBack action={<div />} />
      <AppPage page={c.page}>
        <div className="pay-result-body" data-testid="pay-result-page">
          <div style={{ height: du(110), flex: 'none' }} />
          <img
            src={imagePath(`${pictureOf(c.payStatus)}.png`)}
            alt=""
            data-testid="pay-result-picture"
            style={{ width: du(160), height: du(160), flex: 'none' }}
          />
          <PageView c={c} />
        </div>
      </AppPage>
    </IonPage>
  );
});
