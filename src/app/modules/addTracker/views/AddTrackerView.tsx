/*
 * Draws the page where the user picks one of two product lines and reads how to get that tracker
 * going. The shared state is the controller's tabIndex: a tap on a tab calls setTab, and the
 * observer redraws the tabs and swaps the instructions below them. "Next" calls c.next, which
 * turns the chosen tab into the devType handed to the scan page.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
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
  // tabItem is called as a plain function, not rendered as a component, so the key on this button
  // is the one React uses for the list. The labels must therefore stay distinct.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="add-tracker-tab"
      key={label}
      onClick={onTap}
    >
      <span
        className="add-tracker-tab-label"
        style={{ fontWeight: selected ? 700 : 400, color: selected ? brandBlue : darkText }}
      >
        {label}
      </span>
      <span
        className="add-tracker-tab-bar"
        style={{ background: selected ? brandBlue : '#ffffff' }}
      />
    </button>
  );
}

/**
 * The full English sentences are the arguments of tr, so rewording one here also changes what tr
 * is asked to look up.
 */
function PortableTracker() {
  return (
    <>
      <h2 className="add-tracker-heading">{tr('Make sure tracker is on')}</h2>
      <p className="add-tracker-text">
        {tr(
          'Tap the power button on the side of the tracker you want to activate. You should hear two beeps and see the LED flash.',
        )}
      </p>
      <img src={imagePath('seb.png')} alt="" className="add-tracker-portable-picture" />
      <p className="add-tracker-text">
        {tr('The device will automatically turn on while charging.')}
      </p>
    </>
  );
}

/**
 * The steps are in the order the user carries them out: scan the code first, then plug the tracker
 * in.
 */
function CarTracker() {
  return (
    <>
      <p className="add-tracker-text add-tracker-step add-tracker-step-first">
        {tr('Pair the tracker by scanning the QR code on the side of the tracker')}
      </p>
      <p className="add-tracker-text add-tracker-step">
        {tr('Find the OBD-II port in your car, plug in the tracker safely')}
      </p>
      <img src={imagePath('car.png')} alt="" className="add-tracker-car-picture" />
    </>
  );
}

/** Chooses the product line of the new device and says how to switch it on. */
export const AddTrackerView = observer(function AddTrackerView() {
  const c = useController(AddTrackerController);
  // With tabIndex 1 the second tab turns blue and bold and CarTracker takes the place of
  // PortableTracker. c.next can be passed without a wrapper because the controller is made with
  // autoBind.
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
      >
        {c.tabIndex === 0 ? <PortableTracker /> : <CarTracker />}
      </div>
    </AccountScreen>
  );
});
