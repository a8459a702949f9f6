import { observer } from 'mobx-react-lite';
import { AppTheme } from '../utils/AppTheme';
import { tr } from '../lang/locale';

/** "Obtain" beside a code field, or the seconds left before another code may be asked for. */
export const CodeLink = observer(function CodeLink({
  countdown,
  onTap,
}: {
  countdown: number;
  onTap: () => void;
}) {
  const isCounting = countdown > 0;
  return (
    <button
      type="button"
      className="account-code-link"
      data-testid="code-link"
      onClick={() => {
        if (countdown < 1) onTap();
      }}
      style={{
        color: isCounting ? '#19191b' : AppTheme.brandBlueCss,
        textDecoration: isCounting ? 'none' : 'underline',
      }}
    >
      {isCounting ? `${countdown} s` : tr('Obtain')}
    </button>
  );
});
