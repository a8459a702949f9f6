/*
 * Draws the interval page: a card whose row shows the current minutes and opens a sheet of
 * options, with "Save" below. A tap in the sheet changes only the controller's value, which the
 * row then shows; the backend receives it when "Save" is pressed. Leaving the page without saving
 * therefore sends nothing.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppCommSelect } from '../../../components/AppCommSelect';
import { AppOption } from '../../../components/AppOption';
import { itemBoxView } from '../../../components/itemBoxView';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { overlays } from '../../../utils/Overlay';
import { AccountScreen } from '../../../components/AccountScreen';
import { WorkController } from '../controllers/WorkController';
import '../../setting/views/SettingView.css';
import './WorkView.css';
import { imagePath } from '../../../utils/imagePath';

// The sheet is the topmost dialog while one of its rows is tapped.
function closeSheet(): void {
  // Takes the last entry of the dialog layer, and does nothing when the layer is empty.
  overlays.inLayer('dialog').at(-1)?.close();
}

/**
 * The rows are passed as a function, so the selected mark is worked out from workMinutes when the
 * sheet builds its content and not when this function is called.
 */
function showIntervalSheet(c: WorkController): void {
  AppCommSelect.show(
    () =>
      c.minuteOptions.map((minutes) => (
        <AppOption
          key={minutes}
          testId="interval-option"
          onTap={() => {
            // The choice comes first and the closing second; "Cancel" skips both, so the earlier
            // value stays.
            c.choose(minutes);
            closeSheet();
          }}
          leading={null}
          label={`${minutes} ${tr('Min')}`}
          selected={c.workMinutes === minutes}
        />
      )),
    tr('Select interval time.'),
    { cancelText: tr('Cancel') },
  );
}

/** The working interval page: one card and "Save". */
export const WorkView = observer(function WorkView() {
  // The row shows whatever the controller holds, even a value that is not among the options: a
  // stored 15 would read as 15 here, while no option in the sheet would be marked.
  const c = useController(WorkController);
  return (
    <AccountScreen
      title="Working mode setting"
      page={c.page}
      bottom={<AppCommButton text={tr('Save')} onPressed={c.submit} testId="save" />}
    >
      <div className="work-body">
        {itemBoxView([
          <div className="work-heading">{tr('Interval')}</div>,
          <button
            type="button"
            className="setting-row-main work-row"
            data-testid="interval-row"
            onClick={() => showIntervalSheet(c)}
          >
            <b className="work-row-title">{tr('Interval time setting')}</b>
            <span data-testid="work-minutes">
              {c.workMinutes} {tr('Min')}
            </span>
            <img src={imagePath('icon-arrow-r2.png')} alt="" />
          </button>,
          <div className="work-note">
            {tr(
              'When vibration is detected, the device sends GPS updates every 5 minutes(default). It enters sleep mode when inactive.',
            )}
          </div>,
        ])}
      </div>
    </AccountScreen>
  );
});
