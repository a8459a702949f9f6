import { tr } from '../../../lang/locale';
import { du } from '../../../utils/du';
import { imagePath } from '../../../utils/imagePath';
import { topInset as inset } from './topInset';

/** Shown while the device reports that it is inside one of its WiFi safe zones. */
export function SafeZoneCard() {
  return (
    <div
      className="home-safe-zone"
      data-testid="safe-zone-card"
      style={{
        left: du(70),
        right: du(90),
        top: `calc(${inset} + ${du(40)})`,
        padding: `${du(16)} ${du(30)}`,
        columnGap: du(20),
      }}
    >
      <img src={imagePath('icon-wifi2.png')} alt="" style={{ width: du(60), height: du(60) }} />
      <div>
        <div style={{ fontWeight: 'bold', fontSize: du(28) }}>{tr('In Safe Zone')}</div>
        <div style={{ fontSize: du(22), color: '#666' }}>
          {tr('The device is in a safe zone, upload frequency will be minimized to save power.')}
        </div>
      </div>
    </div>
  );
}
