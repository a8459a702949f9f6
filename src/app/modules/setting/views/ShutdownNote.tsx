import { tr } from '../../../lang/locale';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';

/** The warning under the remote-shutdown question. */
export function ShutdownNote() {
  return (
    <div
      className="setting-dialog-note"
      style={{ color: AppTheme.css(AppTheme.tE98D8B), fontSize: du(28), padding: `0 ${du(40)}` }}
    >
      {tr('Note: After shutting down, it can only be turned on by pressing the power button')}
    </div>
  );
}
