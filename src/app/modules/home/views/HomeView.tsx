import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/useController';
import { HomeController } from '../controllers/HomeController';
import { CurrentDevicePanel } from './panel/CurrentDevicePanel';

/** Tab 0: the map with the current device, the device sheet and the current-device panel. */
export const HomeView = observer(function HomeView() {
  const c = useController(HomeController, () => new HomeController());
  return (
    <div className="home-page" style={{ position: 'absolute', inset: 0 }}>
      {c.showDevicePanel && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <CurrentDevicePanel controller={c} />
        </div>
      )}
    </div>
  );
});
