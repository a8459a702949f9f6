import { fenceIndexEvent, fenceUserEvent } from '../../enclosure/controllers/fenceEvents';
import { geofenceRecordOf, type GeofenceRecord } from '../../enclosure/controllers/GeofenceRecord';

export type AddFenceForm =
  /** From the Geo-fence tab: a new fence of any device. */
  | { kind: 'new'; eventName: string }
  /** From a device's list: a new fence of that device. */
  | { kind: 'device'; eventName: string; pid: unknown }
  /** "Edit fence": that fence. */
  | { kind: 'edit'; eventName: string; record: GeofenceRecord };

/** Which of the three forms the editor was opened with, and the event its save announces. */
export function addFenceFormOf(args: Record<string, unknown> | null | undefined): AddFenceForm {
  const given = args ?? {};
  const named = given.eventName;
  const eventName = typeof named === 'string' && named !== '' ? named : fenceIndexEvent;
  if (given.id !== undefined && given.id !== null) {
    return { kind: 'edit', eventName, record: geofenceRecordOf(given)! };
  }
  if (named === fenceUserEvent) return { kind: 'device', eventName, pid: given.pid };
  return { kind: 'new', eventName };
}
