import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppCommSelect } from '../../../components/AppCommSelect';
import { AppOption } from '../../../components/AppOption';
import { itemBoxView } from '../../../components/itemBoxView';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { overlays } from '../../../utils/Overlay';
import { AccountScreen } from '../../../components/AccountScreen';
import { WorkController } from '../controllers/WorkController';
import '../../setting/views/SettingView.css';
import { imagePath } from '../../../utils/imagePath';

// The sheet is the topmost dialog while one of its rows is tapped.
function closeSheet(): void {
  overlays.inLayer('dialog').at(-1)?.close();
}

function showIntervalSheet(c: WorkController): void {
  AppCommSelect.show(
    () =>
      c.minuteOptions.map((minutes) => (
        <AppOption
          key={minutes}
          testId="interval-option"
          onTap={() => {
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
  const c = useController(WorkController);
  return (
    <AccountScreen
      title="Working mode setting"
      page={c.page}
      bottom={<AppCommButton text={tr('Save')} onPressed={c.submit} testId="save" />}
    >
      <div style={{ padding: `${du(20)} ${du(25)}` }}>
        {itemBoxView([
          <div
            className="work-heading"
            style={{
              fontSize: du(30),
              fontWeight: 700,
              padding: `${du(26)} 0`,
              borderBottom: '1px solid #e3e3e3',
            }}
          >
            {tr('Interval')}
          </div>,
          <button
            type="button"
            className="setting-row-main work-row"
            data-testid="interval-row"
            onClick={() => showIntervalSheet(c)}
            style={{ width: '100%', minHeight: du(88), fontSize: du(28) }}
          >
            <b style={{ flex: '1 1 auto' }}>{tr('Interval time setting')}</b>
            <span data-testid="work-minutes">
              {c.workMinutes} {tr('Min')}
            </span>
            <img
              src={imagePath('icon-arrow-r2.png')}
              alt=""
              style={{ width: du(36), height: du(36), marginLeft: du(10) }}
            />
          </button>,
          <div
            style={{
              color: AppTheme.css(AppTheme.tE98D8B),
              fontSize: du(26),
              lineHeight: 1.4,
              paddingBottom: du(30),
            }}
          >
            {tr(
              'When vibration is detected, the device sends GPS updates every 5 minutes(default). It enters sleep mode when inactive.',
            )}
          </div>,
        ])}
      </div>
    </AccountScreen>
  );
});
