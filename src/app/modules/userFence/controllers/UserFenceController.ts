import type { RouteArgs } from '../../../routes/PageEntry';
import type { FenceEvent } from '../../../utils/appEvents';
import { FenceListController } from '../../../components/fenceList/FenceListController';
import type { GeofenceRecord } from '../../../records/GeofenceRecord';
import type { DeviceArgs } from '../../../records/DeviceArgs';

/** The fences of one device, opened from its settings with its `DeviceArgs`. */
export class UserFenceController extends FenceListController {
  /** The device id, as the list's "query" sends it. */
  readonly deviceId: DeviceArgs['id'];
  readonly listData: { query: { id: DeviceArgs['id'] } };

  constructor(args: RouteArgs) {
    super();
    this.deviceId = (args as Partial<DeviceArgs>).id as DeviceArgs['id'];
    this.listData = { query: { id: this.deviceId } };
  }

  onReady(): void {
    this.life.listen('fence_user', this.reload);
  }

  /** The add icon and "Create One": a new fence of this device. */
  get addArgs(): { eventName: FenceEvent; pid: DeviceArgs['id'] } {
    return { eventName: 'fence_user', pid: this.deviceId };
  }

  /** "Edit fence": the record itself, marked so that the editor's save reloads this list. */
  editArgs(record: GeofenceRecord): GeofenceRecord {
    record.eventName = 'fence_user';
    return record;
  }
}
