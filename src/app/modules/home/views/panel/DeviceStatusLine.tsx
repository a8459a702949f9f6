import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import { AppTheme } from '../../../../utils/AppTheme';
import { du } from '../../../../utils/du';
import { showsRefresh, type DeviceFields } from './deviceLines';
import { imagePath } from '../../../../utils/imagePath';

const onlineGreen = AppTheme.css(AppTheme.t29AD46);
const offlineGrey = AppTheme.css(AppTheme.t929292);

/** Online state, time of the last position and the position-refresh control. */
export const DeviceStatusLine = observer(function DeviceStatusLine({
  device,
  withRefresh,
  canRefresh,
  onRefresh,
  rightSpace = 0,
}: {
  device: DeviceFields;
  /** Whether this line may carry the refresh control at all (the rows: only the current one). */
  withRefresh: boolean;
  canRefresh: boolean;
  onRefresh: () => void;
  rightSpace?: number;
}) {
  const online = device.isOnline === 1;
  const colour = online ? onlineGreen : offlineGrey;
  // The line flows as text: a long translation of "Last update" breaks between its words and the
  // refresh control follows the last one, instead of each piece taking a line of its own.
  return (
    <div className="device-status-line" style={{ paddingRight: du(rightSpace) }}>
      <span className="device-state-dot" style={{ borderColor: colour }} />
      <span className="device-status-part" style={{ color: colour }}>
        {online ? tr('Online') : tr('Offline')}
      </span>
      {device.locationTime !== null && device.locationTime !== undefined && (
        <span className="device-status-part device-status-when">
          <span className="device-status-time">{device.locationTime}</span> {tr('Last update')}
        </span>
      )}
      {withRefresh &&
        showsRefresh(device) &&
        (canRefresh ? (
          <button
            type="button"
            aria-label={tr('Refresh')}
            data-testid="refresh-position"
            className="device-status-refresh"
            onClick={onRefresh}
          >
            <img src={imagePath('sx.png')} alt="" className="device-status-refresh-icon" />
          </button>
        ) : (
          <img
            src={imagePath('sx2.png')}
            alt=""
            data-testid="refresh-position-waiting"
            className="device-status-refresh device-status-refresh-icon"
          />
        ))}
    </div>
  );
});
