/*
 * Shows one button that is either a countdown or the resend text, and passes a permitted tap to
 * the step that owns it. With `countdown` at 42 it reads "42 s"; at 0 it turns blue.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { AppTheme } from '../../../utils/AppTheme';
import type { LoginController } from '../controllers/LoginController';
import { brandBlue } from './loginLook';

/** "Resend OTP", or the seconds left before another code may be asked for. */
export const ResendRow = observer(function ResendRow({
  c,
  onResend,
}: {
  c: LoginController;
  onResend: () => void;
}) {
  return (
    <div className="login-resend">
      <button
        type="button"
        className="login-plain"
        data-testid="login-resend"
        onClick={() => {
          // The button is never disabled, so this check is what drops taps made too early.
          if (c.canResend) onResend();
        }}
        style={{ color: AppTheme.css(c.countdown > 0 ? AppTheme.t19191B : brandBlue) }}
      >
        {c.countdown > 0 ? `${c.countdown} s` : tr('Resend OTP')}
      </button>
    </div>
  );
});
