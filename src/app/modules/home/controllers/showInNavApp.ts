/*
 * Opens a device's position in an external map app, going through three gates in order: a readable
 * position, an installed app, then the launch. The first two end in a toast; a failing launch is
 * only logged, so the returned promise does not reject for it.
 */
import { tr } from '../../../lang/locale';
import { App } from '../../../utils/App';
import { logError } from '../../../../platform/errorLog';
import { navApps, type NavApp } from '../../../../platform/navApps';
import { positionOf } from './devicePosition';
import type { DeviceRecord } from './DeviceRecord';
import { stringOrEmpty } from '../../../utils/readers';

/** Hands the device's last reported position to a navigation app (0: Google Maps, 1: Apple Maps). */
export async function showInNavApp(record: Partial<DeviceRecord>, idx: number): Promise<void> {
  const position = positionOf(record);
  if (!position) {
    App.toast(tr('No location information available.'));
    return;
  }
  // Any index other than 1 selects Google Maps.
  const app: NavApp = idx === 1 ? 'appleMaps' : 'googleMaps';
  let installed = false;
  try {
    installed = await navApps.isInstalled(app);
  } catch (error) {
    logError('navigation app check', error);
  }
  // A check that threw leaves `installed` false and ends here too.
  if (!installed) {
    App.toast(tr('Map not installed.'));
    return;
  }
  try {
    await navApps.showMarker(app, {
      ...position,
      title: stringOrEmpty(record.address),
    });
  } catch (error) {
    logError('navigation app launch', error);
  }
}
