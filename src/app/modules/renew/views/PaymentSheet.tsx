/*
 * Builds the payment sheet from the controller's state: one row for each offered method, where a
 * tap stores the choice and "Confirm" starts the checkout request. The sheet keeps no choice of
 * its own, so cancelling leaves the method last tapped in the controller.
 */
import { AppCommSelect } from '../../../components/AppCommSelect';
import { AppOption } from '../../../components/AppOption';
import { tr } from '../../../lang/locale';
import { payCard, payPaypal, type RenewController } from '../controllers/RenewController';
import { imagePath } from '../../../utils/imagePath';
import './RenewView.css';

function methodPicture(src: string) {
  return <img src={src} alt="" className="renew-method-picture" />;
}

/** The "Payment" sheet: the offered methods; "Confirm" asks for the checkout page. */
export function showPaymentSheet(c: RenewController): void {
  // The rows are given as a function, so offers and selection are read each time it is called. A
  // method that is not offered yields false, which the filter removes.
  AppCommSelect.show(
    () =>
      [
        c.offersCard && (
          <AppOption
            key="card"
            testId="pay-method-card"
            onTap={() => c.setPayMethod(payCard)}
            leading={methodPicture(imagePath('icon-stripe.png'))}
            label={tr('Cards')}
            selected={c.payMethod === payCard}
          />
        ),
        c.offersPaypal && (
          <AppOption
            key="paypal"
            testId="pay-method-paypal"
            onTap={() => c.setPayMethod(payPaypal)}
            leading={methodPicture(imagePath('icon-paypal.png'))}
            label={tr('Paypal')}
            selected={c.payMethod === payPaypal}
          />
        ),
      ].filter(Boolean),
    tr('Payment'),
    {
      cancelText: tr('Cancel'),
      confirmText: tr('Confirm'),
      showConfirm: true,
      onConfirm: () => c.getPayList(),
    },
  );
}
