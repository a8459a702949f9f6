/*
 * Draws one of three bodies from the controller's payStatus, under a picture chosen from the same
 * value. The buttons call controller methods directly, and a new status set by a reply redraws the
 * page because the components observe it. The view keeps no state of its own: asking again,
 * leaving and going back are all decided in the controller.
 */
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

const buttonLabel = { fontWeight: 700, fontSize: du(32) };
const transparent = 0x00000000;

/**
 * Takes the untranslated text and passes it through tr itself, so callers must not translate it
 * first. The outlined form uses the brand blue for both border and label; the plain form leaves
 * colour and border undefined.
 */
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

/**
 * Gives the file name without its extension. A status that is neither pending nor paid gets the
 * failure picture, so an unlisted value such as 7 matches the failure text shown by PageView.
 */
function pictureOf(status: number): string {
  if (status === payPending) return 'icon-payment';
  return status === payPaid ? 'icon-payment-s' : 'icon-payment-f';
}

/**
 * The handlers are passed without a wrapper, as in c.initPage; this works because the controller
 * is made observable with autoBind, which keeps "this" intact.
 */
const PageView = observer(function PageView({ c }: { c: PayResultController }) {
  if (c.payStatus === payPending) {
    return (
      <>
        <div className="pay-result-text pay-result-prompt">
          {tr('Hello, please click on the button below to provide feedback on the results')}
        </div>
        <div className="pay-result-pending-gap" />
        {button('Paid', c.initPage)}
        <div className="pay-result-button-gap" />
        {button('Failed to complete payment', c.close, true)}
      </>
    );
  }
  // For an amount of 30 the text is the translated headline, a space, a line break and "$30.0".
  if (c.payStatus === payPaid) {
    return (
      <>
        <div
          className="pay-result-text pay-result-headline pay-result-amount"
          data-testid="pay-result-paid"
        >
          {`${tr('Payment successful')} \n$${amountText(c.productAmount)}`}
        </div>
        <div className="pay-result-paid-gap" />
        {button('Return', c.toHome)}
        <div className="pay-result-link-gap" />
        <button type="button" className="pay-result-link" onClick={c.toRecord}>
          {tr('Purchase Record')}
        </button>
      </>
    );
  }
  // Reached by failed and by any unlisted status. A closed outcome does not get here, because the
  // controller handles it without storing it. "Repayment" goes back a page and sends no request
  // from here.
  return (
    <>
      <div className="pay-result-text pay-result-headline">{tr('Payment failed')}</div>
      <div className="pay-result-text pay-result-hint">
        {tr('Please click the button below to make a new payment')}
      </div>
      <div className="pay-result-failed-gap" />
      {button('Repayment', c.close)}
    </>
  );
});

/** The payment result: pending, paid or failed, with the way on from each. */
export const PayResultView = observer(function PayResultView() {
  // payStatus is read here as well, for the picture, so this component has to be an observer too
  // and not just PageView.
  const c = useController(PayResultController);
  return (
    <IonPage>
      <MyAppBar title="Payment feedback" showBack action={<div />} />
      <AppPage page={c.page}>
        <div className="pay-result-body" data-testid="pay-result-page">
          <div className="pay-result-top" />
          <img
            src={imagePath(`${pictureOf(c.payStatus)}.png`)}
            alt=""
            className="pay-result-picture"
            data-testid="pay-result-picture"
          />
          <PageView c={c} />
        </div>
      </AppPage>
    </IonPage>
  );
});
