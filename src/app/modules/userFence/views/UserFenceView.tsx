/*
 * Shows one device's fences in the shared list body, which gets its query from the controller.
 * Adding and editing both open "/add-fence", with arguments that carry the event on which the list
 * reloads.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../routes/Nav';
import { useController } from '../../../routes/useController';
import type { GeofenceRecord } from '../../../records/GeofenceRecord';
import { FenceListBody } from '../../../components/fenceList/FenceListBody';
import { UserFenceController } from '../controllers/UserFenceController';

/** The geofences of one device. */
export const UserFenceView = observer(function UserFenceView() {
  const c = useController(UserFenceController);
  // `editArgs` marks and returns the same record, so the editor receives the list's own object.
  const onEdit = (record: GeofenceRecord) =>
    void Nav.toNamed('/add-fence', c.editArgs(record) as unknown as Record<string, unknown>);
  return (
    <IonPage>
      <div className="fence-page" data-testid="user-fence-page">
        <FenceListBody
          c={c}
          showBack
          data={c.listData}
          onAdd={() => void Nav.toNamed('/add-fence', c.addArgs)}
          onEdit={onEdit}
        />
      </div>
    </IonPage>
  );
});
