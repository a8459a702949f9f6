import { tr } from '../../../lang/locale';

/** The warning under the remote-shutdown question. */
export function ShutdownNote() {
  return (
    <div className="setting-dialog-note">
      {tr('Note: After shutting down, it can only be turned on by pressing the power button')}
    </div>
  );
}
