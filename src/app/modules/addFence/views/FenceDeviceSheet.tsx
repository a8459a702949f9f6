import { AppCommSelect } from '../../../components/AppCommSelect';
import { AppOption } from '../../../components/AppOption';
import { HeadView } from '../../../components/HeadView';
import { tr } from '../../../lang/locale';
import { overlays } from '../../../utils/Overlay';
import type { AddFenceController } from '../controllers/AddFenceController';

const optionHeadSize = 42;

// The sheet is the topmost dialog while one of its rows is tapped.
function closeSheet(): void {
  overlays.inLayer('dialog').at(-1)?.close();
}

/** "Select device": the devices the fence may belong to; nothing is chosen for the user. */
export function showFenceDeviceSheet(c: AddFenceController): void {
  AppCommSelect.show(
    () =>
      c.devices.map((device, index) => (
        <AppOption
          key={`${index}-${String(device.id)}`}
          testId="fence-device-option"
          onTap={() => {
            c.changeCurDevice(index);
            closeSheet();
          }}
          leading={
            <span className="add-fence-option-head">
              <HeadView url={device.headImg} size={optionHeadSize} />
            </span>
          }
          label={device.equiName}
          selected={index === c.deviceIndex}
        />
      )),
    tr('Select device'),
    { cancelText: tr('Cancel') },
  );
}
