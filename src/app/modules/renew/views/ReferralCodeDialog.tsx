/*
 * Opens a dialog whose input writes each change straight to the controller, so confirming needs no
 * value passed along.
 */
import { AppInput } from '../../../components/AppInput';
import { tr } from '../../../lang/locale';
import { App } from '../../../utils/App';
import type { RenewController } from '../controllers/RenewController';
import './RenewView.css';

const white = 0xffffffff;

/** "Enter": the referral-code dialog; the typed code is kept when it is skipped. */
export function showReferralCodeDialog(c: RenewController): void {
  // The field starts with the code kept from an earlier opening. Confirming with an empty field
  // sends nothing, because confirmCode checks for that.
  App.showModel('', {
    title: tr('Enter referral code'),
    width: 700,
    showCancel: true,
    cancelText: tr('Skip'),
    confirmText: tr('Confirm'),
    before: [
      <div key="code" className="renew-code-field">
        <AppInput
          value={c.recommendCode}
          hint={tr('Please enter the 9-letter referral code')}
          onChanged={c.setRecommendCode}
          background={white}
          testId="referral-code-input"
        />
      </div>,
    ],
    confirm: c.confirmCode,
  });
}
