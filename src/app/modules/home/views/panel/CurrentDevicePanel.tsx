import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controllers/HomeController';
import { du } from '../../../../utils/du';

/** The current device's card over the device sheet. */
export const CurrentDevicePanel = observer(function CurrentDevicePanel({
  controller,
}: {
  controller: HomeController;
}) {
  return (
    <div
      data-testid="current-device-panel"
      style={{
        height: du(500),
        background: '#fff',
        borderTopLeftRadius: du(40),
        borderTopRightRadius: du(40),
        padding: du(30),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontWeight: 'bold', fontSize: du(32) }}>
        {String(controller.currentDevice.aliasName ?? '')}
      </div>
    </div>
  );
});
