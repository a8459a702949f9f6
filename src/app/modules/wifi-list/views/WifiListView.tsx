/*
 * Draws the scan page: an intro, a card with the scan's state above the network rows, a note and
 * "Save". The rows are hidden while a scan runs. When a repeated scan fails, the rows of the
 * earlier one come back below the error, since the controller keeps its list. A tap on a row
 * changes only the controller's selection; it leaves the page with "Save".
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppViewLoad } from '../../../components/AppViewLoad';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { WifiScreen } from '../../../components/WifiScreen';
import type { DeviceWifiRecord } from '../controllers/DeviceWifiRecord';
import { WifiListController } from '../controllers/WifiListController';
import { imagePath } from '../../../utils/imagePath';
import './WifiListView.css';

/**
 * Starting a scan sets searching and clears scanErrorMsg in one action, so a tap on "Reload" swaps
 * the error block for the loader in a single redraw. After a successful scan both conditions are
 * false and nothing is drawn here.
 */
const ScanState = observer(function ScanState({ c }: { c: WifiListController }) {
  return (
    <>
      {c.searching && (
        <div data-testid="wifi-searching">
          <AppViewLoad text={tr('The device is searching for nearby WiFi networks.')} />
        </div>
      )}
      {c.scanErrorMsg !== '' && (
        <div className="wifi-empty wifi-list-error" data-testid="wifi-scan-error">
          <div className="wifi-list-error-text">{c.scanErrorMsg}</div>
          <AppCommButton
            text={tr('Reload')}
            onPressed={c.initPage}
            width={180}
            height={64}
            radius={32}
            textStyle={{ fontSize: du(26) }}
          />
        </div>
      )}
    </>
  );
});

/**
 * An observer for each row: the selection is read here and not in the page's own render, so a new
 * pick redraws rows without running WifiListView again.
 */
const ItemView = observer(function ItemView({
  c,
  entry,
}: {
  c: WifiListController;
  entry: DeviceWifiRecord;
}) {
  // Matched by address and not by row: with 'B' and 'B 5G' both at 'bb', picking either one checks
  // both.
  const isSelected = c.isSelected(entry);
  return (
    <button
      type="button"
      className="wifi-tap-row wifi-list-network"
      role="radio"
      aria-checked={isSelected}
      data-testid="wifi-network"
      onClick={() => c.selItemfn(entry)}
    >
      <img src={imagePath('user-setting4.png')} alt="" className="wifi-list-icon" />
      <span className="wifi-row-text wifi-list-name">{entry.wifiName}</span>
      <span className="wifi-marker wifi-list-marker">
        {isSelected && <img src={imagePath('icon-r2.png')} alt="" />}
      </span>
    </button>
  );
});

/** The networks the device reports around it; "Save" hands the picked one back. */
export const WifiListView = observer(function WifiListView() {
  // The rows below are keyed by index because no field of a network is sure to be unique: one
  // address can come with several names, and it can also be null. The rows hold no state of their
  // own, so a new list can reuse them by position.
  const c = useController(WifiListController);
  return (
    <WifiScreen
      page={c.page}
      testId="wifi-list-page"
      bottom={<AppCommButton text={tr('Save')} onPressed={c.save} testId="wifi-list-save" />}
    >
      <div className="wifi-list-intro">
        <b className="wifi-list-intro-title">{tr('Safe zones')}</b>
        <p className="wifi-list-intro-text">
          {tr(
            'Set one up at Home, for instance.  As long as your tracker detects your home WiFi, you will know the device with whom is safe and sound.',
          )}
        </p>
      </div>
      <div
        className="wifi-card wifi-list-card"
        role="radiogroup"
        aria-label={tr('Choose your home WiFi below')}
      >
        <b className="wifi-list-card-title">{tr('Choose your home WiFi below')}</b>
        <ScanState c={c} />
        {!c.searching &&
          c.wifiList.map((entry, index) => <ItemView key={index} c={c} entry={entry} />)}
      </div>
      <p className="wifi-list-note">
        {tr(
          'If your home WiFi is not shown in the list, try go back and refresh this page. Note: The device supports 2.4GHZ WiFi only, you could change that in router’s setting.',
        )}
      </p>
    </WifiScreen>
  );
});
