import { AppCommSelect } from '../../../components/AppCommSelect';
import { AppOption } from '../../../components/AppOption';
import { tr } from '../../../lang/locale';
import { overlays } from '../../../utils/Overlay';
import type { NoticeController } from '../controllers/NoticeController';
import { imagePath } from '../../../utils/imagePath';

const defaultHeadImg = imagePath('headimg_def.png');

// The sheet is the topmost dialog while one of its rows is tapped.
function closeSheet(): void {
  overlays.inLayer('dialog').at(-1)?.close();
}

/** The device filter: "All" and the account's devices, the chosen one marked. */
export function showDeviceSheet(c: NoticeController): void {
  AppCommSelect.show(
    () =>
      c.devices.map((entry, index) => (
        <AppOption
          key={`${index}-${String(entry.id)}`}
          testId="notice-device-option"
          onTap={() => {
            c.changeCurDevice(index);
            closeSheet();
          }}
          leading={
            <img className="notice-option-head" src={entry.headImg || defaultHeadImg} alt="" />
          }
          label={entry.equiName}
          selected={index === c.deviceIndex}
        />
      )),
    tr('Select device'),
    { cancelText: tr('Cancel') },
  );
}
