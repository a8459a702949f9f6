/*
 * Builds the home tab around one controller, obtained through useController and handed to the
 * children that read it. The map fills the page body, with a spacer as high as the sheet's lowest
 * stop below it, while the card, banner, buttons, sheet and panel go in as extras of the page.
 */
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../../components/AppPage';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { HomeController } from '../controllers/HomeController';
import { CurrentDevicePanel } from './panel/CurrentDevicePanel';
import './panel/panel.css';
import { DeviceSheet } from './DeviceSheet';
import { HomeMap } from './HomeMap';
import { LowBatteryBanner } from './LowBatteryBanner';
import { MapButtons } from './MapButtons';
import { SafeZoneCard } from './SafeZoneCard';
import './HomeView.css';

/** Tab 0: the map with the current device, the device sheet and the current-device panel. */
export const HomeView = observer(function HomeView() {
  const c = useController(HomeController, () => new HomeController());
  // This runs before the children render, so the spacer and the sheet find their heights in the
  // same pass. Later renders skip it once the height is above 0, which leaves a dragged sheet
  // where it is.
  if (c.sheetHeight <= 0) c.setSheetHeights();
  return (
    <div className="home-page" data-testid="home-page">
      <AppPage
        page={c.page}
        extra={[
          c.inSafeZone && <SafeZoneCard key="safe" />,
          c.lowBattery && <LowBatteryBanner key="battery" controller={c} />,
          <MapButtons key="buttons" controller={c} />,
          <DeviceSheet key="sheet" controller={c} />,
          c.showDevicePanel && (
            <div key="panel" className="home-panel-layer">
              <CurrentDevicePanel controller={c} />
            </div>
          ),
        ]}
      >
        <div className="home-map-area">
          <HomeMap controller={c} />
        </div>
        <div className="home-sheet-spacer" style={{ height: du(c.sheetMinHeight) }} />
      </AppPage>
    </div>
  );
});
