/*
 * Draws a device's zones as cards, or an empty state with "Create One". The list is empty from the
 * start, so the empty state also waits until loading is over and no page error is showing;
 * otherwise it would flash up before the first reply. Cards hand their index to the controller,
 * which looks up the zone and does the deleting, editing and reloading. The view keeps no state.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { WifiController } from '../controllers/WifiController';
import type { WifiZoneRecord } from '../../../records/WifiZoneRecord';
import { WifiScreen } from '../../../components/WifiScreen';
import { imagePath } from '../../../utils/imagePath';
import './WifiView.css';

/**
 * Each line serves both as the key given to tr and as the React key, so the lines must differ from
 * each other. The third writes "diﬀerent" with a single ligature character; retyping it with two
 * letters would change the key that is looked up.
 */
const emptyLines = [
  'It is strongly recommended to set up a WiFi safe zone, e.g Home.',
  'In WiFi safe zone the data upload frequency will be minimized to achieve the best lifespan of the battery.',
  'You will also get instant alert when the device enters or exits the respective areas. You can create maximum 3 diﬀerent safe zones.',
];

/**
 * Called as a function within WifiView's render, so the zone fields read here are tracked by that
 * observer. The index is a position and not an identity: after the second of three zones is
 * deleted, the third moves to index 1, and the redraw gives its buttons that new index.
 */
function itemView(c: WifiController, zone: WifiZoneRecord, index: number) {
  return (
    <div key={index} className="wifi-card wifi-zone-card" data-testid="wifi-zone">
      <div className="wifi-row wifi-zone-head">
        <b className="wifi-row-text wifi-zone-title">{tr('Safe zone name')}</b>
        <button
          type="button"
          className="wifi-icon-button wifi-zone-remove"
          aria-label={`${tr('Delete')} ${zone.name}`}
          data-testid="wifi-zone-remove"
          onClick={() => c.removeIiem(index)}
        >
          <img src={imagePath('icon-remove2.png')} alt="" />
        </button>
        <button
          type="button"
          className="wifi-icon-button wifi-zone-edit"
          aria-label={`${tr('Edit')} ${zone.name}`}
          data-testid="wifi-zone-edit"
          onClick={() => void c.edit(index)}
        >
          <img src={imagePath('icon-arrow-r3.png')} alt="" />
        </button>
      </div>
      <div className="wifi-line" />
      <div className="wifi-zone-name" data-testid="wifi-zone-name">
        {zone.name}
      </div>
      <div className="wifi-row wifi-zone-wifi-row">
        <img src={imagePath('user-setting4.png')} alt="" />
        <span className="wifi-row-text wifi-zone-wifi" data-testid="wifi-zone-wifi">
          {zone.wifiName}
        </span>
      </div>
    </div>
  );
}

/**
 * The promise of c.add() settles only after the editor has closed and any reload has been started,
 * so the tap handler drops it with void and does not wait.
 */
function noDataView(c: WifiController) {
  return (
    <div className="wifi-empty wifi-zone-empty" data-testid="wifi-empty">
      <div className="wifi-zone-empty-gap" />
      <b className="wifi-zone-empty-title">{tr('The list is empty.')}</b>
      {emptyLines.map((line) => (
        <p key={line} className="wifi-zone-empty-line">
          {tr(line)}
        </p>
      ))}
      <div className="wifi-zone-empty-button">
        <AppCommButton
          text={tr('Create One')}
          onPressed={() => void c.add()}
          width={220}
          height={80}
          radius={40}
          textStyle={{ fontSize: du(28) }}
        />
      </div>
    </div>
  );
}

/** A device's WiFi safe zones. */
export const WifiView = observer(function WifiView() {
  // The bottom slot receives false when canAdd is false. With no zones the way to add is the
  // button in the empty state, and at the maximum neither button is drawn.
  const c = useController(WifiController);
  return (
    <WifiScreen
      page={c.page}
      testId="wifi-page"
      bottom={
        c.canAdd && <AppCommButton text={tr('Add WiFi settings')} onPressed={() => void c.add()} />
      }
    >
      {c.zones.map((zone, index) => itemView(c, zone, index))}
      {c.isEmpty && !c.page.isLoading && !c.page.errorVisible && noDataView(c)}
    </WifiScreen>
  );
});
