import { tr } from '../../../lang/locale';
import { imagePath } from '../../../utils/imagePath';

/** Shown while the device reports that it is inside one of its WiFi safe zones. */
export function SafeZoneCard() {
  return (
    <div className="home-safe-zone" data-testid="safe-zone-card">
      <img src={imagePath('icon-wifi2.png')} alt="" className="home-safe-zone-icon" />
      <div>
        <div className="home-safe-zone-title">{tr('In Safe Zone')}</div>
        <div className="home-safe-zone-text">
          {tr('The device is in a safe zone, upload frequency will be minimized to save power.')}
        </div>
      </div>
    </div>
  );
}
