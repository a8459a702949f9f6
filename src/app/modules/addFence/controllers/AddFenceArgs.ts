import type { FenceEvent } from '../../../utils/appEvents';
import { geofenceRecordOf, type GeofenceRecord } from '../../../records/GeofenceRecord';

export type AddFenceForm =
  /** From the Geo-fence tab: a new fence of any device. */
  | { kind: 'new'; eventName: FenceEvent }
  /** From a device's list: a new fence of that device. */
  | { kind: 'device'; eventName: FenceEvent; pid: unknown }
  /** "Edit fence": that fence. */
  | { kind: 'edit'; eventName: FenceEvent; record: GeofenceRecord };

/** Which of the three forms the editor was opened with, and the event its save announces. */
export function addFenceFormOf(args: Record<string, unknown> | null | undefined): AddFenceForm {
  const given = args ?? {};
  const named = given.eventName;
  const eventName: FenceEvent = named === 'fence_user' ? named : 'fence_index';
  if (given.id !== undefined && given.id !== null) {
    return { kind: 'edit', eventName, record: geofenceRecordOf(given)! };
  }
  if (named === 'fence_user') return { kind: 'device', eventName, pid: given.pid };
  return { kind: 'new', eventName };
}
