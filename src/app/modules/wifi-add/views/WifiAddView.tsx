import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppInput } from '../../../components/AppInput';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { WifiScreen } from '../../../components/WifiScreen';
import { WifiAddController } from '../controllers/WifiAddController';
import { imagePath } from '../../../utils/imagePath';

function itemTrView(value: string, onTap: () => void, label: string) {
  return (
    <>
      <div className="wifi-line" style={{ marginTop: du(30) }} />
      <button
        type="button"
        className="wifi-tap-row"
        data-testid="select-wifi"
        onClick={onTap}
        style={{ minHeight: du(100), gap: du(16) }}
      >
        <span style={{ flex: 'none', fontSize: du(30) }}>{label}</span>
        <span
          className="wifi-row-text"
          data-testid="chosen-wifi"
          style={{ fontSize: du(28), color: AppTheme.hex('049D25'), textAlign: 'right' }}
        >
          {value}
        </span>
        <img
          src={imagePath('icon-arrow-r3.png')}
          alt=""
          style={{ width: du(32), height: du(32), flex: 'none' }}
        />
      </button>
    </>
  );
}

/** Adds or edits a safe zone: its name and the WiFi it is tied to. */
export const WifiAddView = observer(function WifiAddView() {
  const c = useController(WifiAddController);
  return (
    <WifiScreen
      page={c.page}
      testId="wifi-add-page"
      bottom={<AppCommButton text={tr('Save')} onPressed={c.submit} testId="wifi-add-save" />}
    >
      <div
        className="wifi-card"
        style={{ margin: du(25), padding: `${du(30)} ${du(30)} 0`, borderRadius: du(20) }}
      >
        <b style={{ display: 'block', fontSize: du(30), marginBottom: du(24) }}>
          {tr('Safe Zone name')}
        </b>
        <AppInput
          value={c.zoneName}
          hint={tr('Zone name')}
          onBlur={c.setZoneName}
          onSubmitted={c.submitName}
          background={0xffffffff}
          testId="zone-name"
        />
        <div style={{ marginTop: du(20), fontSize: du(26), color: AppTheme.hex('E98D8B') }}>
          {tr('The WiFi coverage area is the range of the zone')}
        </div>
        {itemTrView(c.wifiName, () => void c.selectWifi(), tr('Select WiFi'))}
      </div>
    </WifiScreen>
  );
});
