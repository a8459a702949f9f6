/*
 * Draws the low-battery notice with its close button. It holds no state and tests no condition:
 * HomeView mounts it while the controller's lowBattery is set, and the button calls back into that
 * same controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import type { HomeController } from '../controllers/HomeController';
import { imagePath } from '../../../utils/imagePath';

export const LowBatteryBanner = observer(function LowBatteryBanner({
  controller,
}: {
  controller: HomeController;
}) {
  // closeLowBattery is passed as a bare reference, so it must not depend on being called through
  // the controller.
  return (
    <div className="home-low-battery" data-testid="low-battery-banner">
      <img src={imagePath('icon-jg.png')} alt="" className="home-low-battery-icon" />
      <span className="home-low-battery-text">{tr('Device low battery')}</span>
      <button
        type="button"
        className="home-picture-button"
        aria-label={tr('Close')}
        data-testid="low-battery-close"
        onClick={controller.closeLowBattery}
      >
        <img src={imagePath('icon-close1.png')} alt="" className="home-low-battery-close" />
      </button>
    </div>
  );
});
