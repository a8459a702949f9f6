/*
 * Shows the account's geofence list as a tab and sends both adding and editing to the same editor
 * route.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../routes/Nav';
import { useController } from '../../../routes/useController';
import { EnclosureController } from '../controllers/EnclosureController';
import type { GeofenceRecord } from '../../../records/GeofenceRecord';
import { FenceListBody } from '../../../components/fenceList/FenceListBody';

/**
 * Called without a record, the editor opens with no arguments, which is how adding differs from
 * editing; the cast changes the type, not the value.
 */
function openEditor(args?: GeofenceRecord): void {
  void Nav.toNamed('/add-fence', args as Record<string, unknown> | undefined);
}

/** Tab 2: every geofence of the account. */
export const EnclosureView = observer(function EnclosureView() {
  const c = useController(EnclosureController, () => new EnclosureController());
  return (
    <div className="fence-page" data-testid="enclosure-page">
      <FenceListBody c={c} showBack={false} onAdd={() => openEditor()} onEdit={openEditor} />
    </div>
  );
});
