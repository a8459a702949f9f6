/*
 * Renders a device's name followed by at most one badge. The model decides which: showsIgnition
 * accepts only OBD devices that are online, and the battery badge needs a ZP40, so the two cannot
 * appear together. The rules and the battery text come from deviceLines, leaving only the icon,
 * colour and wording of the ignition state to be chosen here.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import { AppTheme } from '../../../../utils/AppTheme';
import { batteryText, portableModel, showsIgnition, type DeviceFields } from './deviceLines';
import { imagePath } from '../../../../utils/imagePath';

const activeGreen = AppTheme.css(AppTheme.t29AD46);
const parkedRed = AppTheme.hex('FF0000');

/** The device's name with its ignition badge (car tracker) or battery (portable tracker). */
export const DeviceNameLine = observer(function DeviceNameLine({
  device,
  inPanel = false,
}: {
  device: DeviceFields;
  /** The panel leaves out the ignition badge while "renew" is 1; the device rows do not. */
  inPanel?: boolean;
}) {
  // Only the number 1 means on. A missing accStatus, a 0 or the text '1' all give the red "Parked"
  // badge with acc_2.png.
  const ignitionOn = device.accStatus === 1;
  return (
    <div className="device-name-line">
      <span className="device-name">{String(device.aliasName ?? '')}</span>
      {showsIgnition(device, inPanel) && (
        <span className="device-badge" data-testid="ignition-badge">
          <img
            src={imagePath(`acc_${ignitionOn ? '1' : '2'}.png`)}
            alt=""
            className="device-ignition-icon"
          />
          <b className="device-badge-text" style={{ color: ignitionOn ? activeGreen : parkedRed }}>
            {ignitionOn ? tr('Active') : tr('Parked')}
          </b>
        </span>
      )}
      {device.eqModel === portableModel && (
        <span className="device-badge" data-testid="battery-badge">
          <img src={imagePath('icon-dl.png')} alt="" className="device-battery-icon" />
          <span className="device-badge-text device-battery-text">{batteryText(device)}</span>
        </span>
      )}
    </div>
  );
});
