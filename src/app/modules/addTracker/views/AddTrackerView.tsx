import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { AccountScreen } from '../../../components/AccountScreen';
import { AddTrackerController, type ProductTab } from '../controllers/AddTrackerController';
import './AddTrackerView.css';
import { imagePath } from '../../../utils/imagePath';

const brandBlue = AppTheme.brandBlueCss;
const darkText = AppTheme.css(AppTheme.t19191B);

// The product lines go by their brand names in every language.
const tabs: { tab: ProductTab; label: string }[] = [
  { tab: 0, label: 'Kelmarin' },
  { tab: 1, label: 'Vostiquar' },
];

/** One product tab: its label over a short bar, both blue while chosen. */
export function tabItem(selected: boolean, onTap: () => void, label: string) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="add-tracker-tab"
      key={label}
      onClick={onTap}
      style={{ padding: `${du(20)} ${du(30)} 0`, gap: du(16) }}
    >
      <span
        style={{
          fontSize: du(28),
          fontWeight: selected ? 700 : 400,
          color: selected ? brandBlue : darkText,
        }}
      >
        {label}
      </span>
      <span
        className="add-tracker-tab-bar"
        style={{ width: du(70), height: du(4), background: selected ? brandBlue : '#ffffff' }}
      />
    </button>
  );
}

function PortableTracker() {
  return (
    <>
      <h2
        className="add-tracker-heading"
        style={{ fontSize: du(56), color: brandBlue, margin: `${du(60)} 0 ${du(30)}` }}
      >
        {tr('Make sure tracker is on')}
      </h2>
      <p className="add-tracker-text" style={{ fontSize: du(32) }}>
        {tr(
          'Tap the power button on the side of the tracker you want to activate. You should hear two beeps and see the LED flash.',
        )}
      </p>
      <img
        src={imagePath('seb.png')}
        alt=""
        style={{ width: du(240), height: du(420), margin: `${du(40)} 0` }}
      />
      <p className="add-tracker-text" style={{ fontSize: du(32) }}>
        {tr('The device will automatically turn on while charging.')}
      </p>
    </>
  );
}

function CarTracker() {
  const bold = { fontSize: du(32), fontWeight: 700 };
  return (
    <>
      <p className="add-tracker-text" style={{ ...bold, marginTop: du(60) }}>
        {tr('Pair the tracker by scanning the QR code on the side of the tracker')}
      </p>
      <p className="add-tracker-text" style={{ ...bold, marginTop: du(30) }}>
        {tr('Find the OBD-II port in your car, plug in the tracker safely')}
      </p>
      <img
        src={imagePath('car.png')}
        alt=""
        style={{ width: du(326), height: du(286), marginTop: du(60) }}
      />
    </>
  );
}

/** Chooses the product line of the new device and says how to switch it on. */
export const AddTrackerView = observer(function AddTrackerView() {
  const c = useController(AddTrackerController);
  return (
    <AccountScreen
      title="Add a Device"
      page={c.page}
      bottom={
        <div className="add-tracker-bottom">
          <AppCommButton text={tr('Next')} width={700} onPressed={c.next} testId="next" />
        </div>
      }
    >
      <div className="add-tracker-tabs" role="tablist">
        {tabs.map(({ tab, label }) => tabItem(c.tabIndex === tab, () => c.setTab(tab), label))}
      </div>
      <div
        className="add-tracker-body"
        role="tabpanel"
        data-testid={c.tabIndex === 0 ? 'portable-tracker' : 'car-tracker'}
        style={{ padding: `0 ${du(40)} ${du(40)}` }}
      >
        {c.tabIndex === 0 ? <PortableTracker /> : <CarTracker />}
      </div>
    </AccountScreen>
  );
});
