import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { WifiController } from '../controllers/WifiController';
import type { WifiZoneRecord } from '../../../records/WifiZoneRecord';
import { WifiScreen } from '../../../components/WifiScreen';
import { imagePath } from '../../../utils/imagePath';

// The empty view stands a sixth of the screen below the top.
const emptyGapShare = 6;

const emptyLines = [
  'It is strongly recommended to set up a WiFi safe zone, e.g Home.',
  'In WiFi safe zone the data upload frequency will be minimized to achieve the best lifespan of the battery.',
  'You will also get instant alert when the device enters or exits the respective areas. You can create maximum 3 diﬀerent safe zones.',
];

function itemView(c: WifiController, zone: WifiZoneRecord, index: number) {
  return (
    <div
      key={index}
      className="wifi-card"
      data-testid="wifi-zone"
      style={{
        margin: `${du(25)} ${du(25)} 0`,
        padding: `${du(10)} ${du(30)} ${du(30)}`,
        borderRadius: du(20),
      }}
    >
      <div className="wifi-row" style={{ minHeight: du(90) }}>
        <b className="wifi-row-text" style={{ fontSize: du(30) }}>
          {tr('Safe zone name')}
        </b>
        <button
          type="button"
          className="wifi-icon-button"
          aria-label={`${tr('Delete')} ${zone.name}`}
          data-testid="wifi-zone-remove"
          onClick={() => c.removeIiem(index)}
          style={{ padding: du(12) }}
        >
          <img
            src={imagePath('icon-remove2.png')}
            alt=""
            style={{ width: du(40), height: du(40) }}
          />
        </button>
        <button
          type="button"
          className="wifi-icon-button"
          aria-label={`${tr('Edit')} ${zone.name}`}
          data-testid="wifi-zone-edit"
          onClick={() => void c.edit(index)}
          style={{ padding: du(12), marginRight: du(-12) }}
        >
          <img
            src={imagePath('icon-arrow-r3.png')}
            alt=""
            style={{ width: du(32), height: du(32) }}
          />
        </button>
      </div>
      <div className="wifi-line" />
      <div data-testid="wifi-zone-name" style={{ fontSize: du(30), marginTop: du(24) }}>
        {zone.name}
      </div>
      <div className="wifi-row" style={{ marginTop: du(16) }}>
        <img
          src={imagePath('user-setting4.png')}
          alt=""
          style={{ width: du(32), height: du(32), marginRight: du(12), flex: 'none' }}
        />
        <span
          className="wifi-row-text"
          data-testid="wifi-zone-wifi"
          style={{ fontSize: du(28), color: AppTheme.hex('929292') }}
        >
          {zone.wifiName}
        </span>
      </div>
    </div>
  );
}

function noDataView(c: WifiController) {
  return (
    <div className="wifi-empty" data-testid="wifi-empty" style={{ padding: `0 ${du(50)}` }}>
      <div style={{ height: `calc(100vh / ${emptyGapShare})` }} />
      <b style={{ fontSize: du(32), marginBottom: du(30) }}>{tr('The list is empty.')}</b>
      {emptyLines.map((line) => (
        <p key={line} style={{ fontSize: du(28), margin: `0 0 ${du(20)}`, lineHeight: 1.5 }}>
          {tr(line)}
        </p>
      ))}
      <div style={{ marginTop: du(30) }}>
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
