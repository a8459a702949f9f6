import { observer } from 'mobx-react-lite';
import { AppCommSelect } from '../../../components/AppCommSelect';
import { AppOption } from '../../../components/AppOption';
import { tr } from '../../../lang/locale';
import { overlays } from '../../../utils/Overlay';
import { isSameDevice, type DeviceBriefRecord } from '../../../records/DeviceBriefRecord';
import type { ObdHistoryController } from '../controllers/ObdHistoryController';
import { headView } from './headView';

const DeviceOption = observer(function DeviceOption({
  controller: c,
  device,
  close,
}: {
  controller: ObdHistoryController;
  device: DeviceBriefRecord;
  close: () => void;
}) {
  return (
    <AppOption
      testId={`history-device-${String(device.id)}`}
      leading={headView(device.headImg)}
      label={device.equiName}
      selected={isSameDevice(device, c.deviceId)}
      onTap={() => {
        c.idchange(device);
        close();
      }}
    />
  );
});

function showPop(c: ObdHistoryController): void {
  AppCommSelect.show(
    () =>
      c.devices.map((device) => (
        <DeviceOption key={String(device.id)} controller={c} device={device} close={closeSheet} />
      )),
    tr('Select device'),
    // The one-colour page leaves the sheet's own untranslated "Cancel".
    c.kind.translatesPickerCancel ? { cancelText: tr('Cancel') } : {},
  );
}

// The sheet is the topmost dialog while one of its options is tapped.
function closeSheet(): void {
  overlays.inLayer('dialog').at(-1)?.close();
}

/** The header's device-picker icon: the list is asked for once per page. */
export function openDevicePicker(c: ObdHistoryController): void {
  if (c.devices.length === 0) c.getDeviceList(() => showPop(c));
  else showPop(c);
}
