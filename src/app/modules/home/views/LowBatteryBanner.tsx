import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import type { HomeController } from '../controllers/HomeController';
import { imagePath } from '../../../utils/imagePath';
import { topInset as inset } from './topInset';

const warningOrange = AppTheme.css(AppTheme.tE89700);

export const LowBatteryBanner = observer(function LowBatteryBanner({
  controller,
}: {
  controller: HomeController;
}) {
  return (
    <div
      className="home-low-battery"
      data-testid="low-battery-banner"
      style={{
        top: `calc(${inset} + ${du(10)})`,
        padding: `${du(18)} ${du(30)}`,
        columnGap: du(16),
      }}
    >
      <img src={imagePath('icon-jg.png')} alt="" style={{ width: du(40), height: du(40) }} />
      <span style={{ flex: 1, color: warningOrange, fontSize: du(28) }}>
        {tr('Device low battery')}
      </span>
      <button
        type="button"
        className="home-picture-button"
        aria-label={tr('Close')}
        data-testid="low-battery-close"
        onClick={controller.closeLowBattery}
      >
        <img src={imagePath('icon-close1.png')} alt="" style={{ width: du(32), height: du(32) }} />
      </button>
    </div>
  );
});
