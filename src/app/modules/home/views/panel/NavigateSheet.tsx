import { AppCommSelect } from '../../../../components/AppCommSelect';
import { AppOption } from '../../../../components/AppOption';
import { tr } from '../../../../lang/locale';
import type { HomeController } from '../../controllers/HomeController';
import { imagePath } from '../../../../utils/imagePath';

/**
 * The "Navigate" sheet: a row tap stores the choice in the controller at once, so the sheet
 * opens next time on the app chosen last, also after Cancel.
 */
export function showNavigateSheet(c: HomeController): void {
  AppCommSelect.show(
    () =>
      c.mapNames.map((name, i) => (
        <AppOption
          key={i}
          testId="navigate-option"
          onTap={() => c.setMapIdx(i)}
          leading={<img src={imagePath('icon-open.png')} alt="" className="panel-navigate-icon" />}
          label={name}
          selected={c.mapIdx === i}
        />
      )),
    tr('Navigate'),
    {
      cancelText: tr('Cancel'),
      confirmText: tr('Confirm'),
      showConfirm: true,
      onConfirm: () => void c.openAppleMaps(c.mapIdx),
    },
  );
}
