import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppViewLoad } from '../../../components/AppViewLoad';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { WifiScreen } from '../../../components/WifiScreen';
import type { DeviceWifiRecord } from '../controllers/DeviceWifiRecord';
import { WifiListController } from '../controllers/WifiListController';
import { imagePath } from '../../../utils/imagePath';

const ScanState = observer(function ScanState({ c }: { c: WifiListController }) {
  return (
    <>
      {c.searching && (
        <div data-testid="wifi-searching">
          <AppViewLoad text={tr('The device is searching for nearby WiFi networks.')} />
        </div>
      )}
      {c.scanErrorMsg !== '' && (
        <div
          className="wifi-empty"
          data-testid="wifi-scan-error"
          style={{ padding: `${du(30)} 0`, gap: du(20) }}
        >
          <div style={{ fontSize: du(28) }}>{c.scanErrorMsg}</div>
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

const ItemView = observer(function ItemView({
  c,
  entry,
}: {
  c: WifiListController;
  entry: DeviceWifiRecord;
}) {
  const isSelected = c.isSelected(entry);
  return (
    <button
      type="button"
      className="wifi-tap-row"
      role="radio"
      aria-checked={isSelected}
      data-testid="wifi-network"
      onClick={() => c.selItemfn(entry)}
      style={{ minHeight: du(96), gap: du(16), borderTop: '1px solid #e3e3e3' }}
    >
      <img
        src={imagePath('user-setting4.png')}
        alt=""
        style={{ width: du(32), height: du(32), flex: 'none' }}
      />
      <span className="wifi-row-text" style={{ fontSize: du(28), color: AppTheme.hex('929292') }}>
        {entry.wifiName}
      </span>
      <span className="wifi-marker" style={{ width: du(32), height: du(32) }}>
        {isSelected && <img src={imagePath('icon-r2.png')} alt="" />}
      </span>
    </button>
  );
});

/** The networks the device reports around it; "Save" hands the picked one back. */
export const WifiListView = observer(function WifiListView() {
  const c = useController(WifiListController);
  return (
    <WifiScreen
      page={c.page}
      testId="wifi-list-page"
      bottom={<AppCommButton text={tr('Save')} onPressed={c.save} testId="wifi-list-save" />}
    >
      <div style={{ padding: `${du(30)} ${du(25)} 0`, color: '#19191b' }}>
        <b style={{ display: 'block', fontSize: du(32) }}>{tr('Safe zones')}</b>
        <p
          style={{
            fontSize: du(28),
            lineHeight: 1.5,
            margin: `${du(16)} 0 0`,
            whiteSpace: 'pre-wrap',
          }}
        >
          {tr(
            'Set one up at Home, for instance.  As long as your tracker detects your home WiFi, you will know the device with whom is safe and sound.',
          )}
        </p>
      </div>
      <div
        className="wifi-card"
        role="radiogroup"
        aria-label={tr('Choose your home WiFi below')}
        style={{ margin: du(25), padding: `${du(30)} ${du(30)} ${du(10)}`, borderRadius: du(20) }}
      >
        <b style={{ display: 'block', fontSize: du(30), marginBottom: du(20) }}>
          {tr('Choose your home WiFi below')}
        </b>
        <ScanState c={c} />
        {!c.searching &&
          c.wifiList.map((entry, index) => <ItemView key={index} c={c} entry={entry} />)}
      </div>
      <p
        style={{
          fontSize: du(26),
          lineHeight: 1.5,
          margin: `0 ${du(25)}`,
          color: AppTheme.hex('929292'),
        }}
      >
        {tr(
          'If your home WiFi is not shown in the list, try go back and refresh this page. Note: The device supports 2.4GHZ WiFi only, you could change that in router’s setting.',
        )}
      </p>
    </WifiScreen>
  );
});
