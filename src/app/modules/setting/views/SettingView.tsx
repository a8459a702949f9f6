/*
 * Builds the device-settings page around one controller, which is handed down to the header, the
 * signal cards and the two cards of rows. Which rows appear depends on the controller's isPortable
 * and isObd flags. Switches and buttons call controller methods, while the other rows mostly open
 * a route with arguments taken from the controller. The cards are observers of their own, so a
 * changed switch value can redraw its card without the whole page.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../../components/AppPage';
import { AppSwitch } from '../../../components/AppSwitch';
import { itemBoxView } from '../../../components/itemBoxView';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { SettingController } from '../controllers/SettingController';
import { ItemTrView } from './ItemTrView';
import { SettingHeader } from './SettingHeader';
import { SignalCards } from './SignalCards';
import './SettingView.css';
import { imagePath } from '../../../utils/imagePath';

/**
 * Handed over untranslated: ItemTrView runs it through tr when the dialog opens, so the exact
 * wording here is what tr receives.
 */
const wifiTips =
  'WiFi safe zone is a virtual geographic boundary, taken advantage of WiFi MAC address(WiFi ID) broadcasting that enables our device to trigger an alert when the device enters or leaves a particular WiFi coverage area. Compared with geo-fence technology which will ONLY take effect when the device acquires GPS signals, the WiFi safe zone will work as long as the particular WiFi ID is detected by the device.';
/**
 * Must stay the untranslated text for the same reason as wifiTips.
 */
const fenceTips =
  'Geo-fence is a virtual geographic boundary, defined by GPS technology that enables our APP to trigger an alert when the device enters or leaves a particular area. Geo-fence will ONLY take effect when the device acquires satellite signals. You can set up as many geo-fences as you want, e.g. School, dangerous areas, etc.';

/**
 * The visible text is just "Execute", so the accessible name adds what is executed. The row around
 * this button has no onTap, so a tap beside the button does nothing.
 */
function ExecuteButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className="setting-execute"
      aria-label={`${tr('Remote shutdown')}: ${tr('Execute')}`}
      onClick={onPressed}
    >
      {tr('Execute')}
    </button>
  );
}

/**
 * A row that does not apply leaves false in the array, which itemBoxView has to cope with. With
 * isPortable true and isObd false there are six rows; with the flags the other way round there are
 * four: alarm, overspeed, geo-fence and sharing. The last row is unconditional, so it can safely
 * be the one without a border in both cases.
 */
const FirstCard = observer(function FirstCard({ c }: { c: SettingController }) {
  // ItemTrView is not an observer. The controller's values are read while this array is built, so
  // FirstCard tracks them and passes plain values down. Route arguments are different: they are
  // read inside the tap handlers, so a tap uses the values of that moment.
  return itemBoxView(
    [
      c.isPortable && (
        <ItemTrView
          icon={imagePath('icon-work.png')}
          title="Working mode setting"
          onTap={() => c.open('/work', c.workArgs)}
        />
      ),
      <ItemTrView
        icon={imagePath('user-setting1.png')}
        title="Alarm notification"
        right={
          <AppSwitch
            value={c.isAlarmOn}
            onChanged={c.setAlarm}
            label={tr('Alarm notification')}
            testId="switch-alarm"
          />
        }
      />,
      c.isObd && (
        <ItemTrView
          icon={imagePath('icon-over.png')}
          title="Overspeed setting"
          onTap={() => c.open('/overspeed', c.overspeedArgs)}
        />
      ),
      c.isPortable && (
        <ItemTrView
          icon={imagePath('user-setting3.png')}
          title="Play a sound"
          onTap={c.findDevice}
        />
      ),
      c.isPortable && (
        <ItemTrView
          icon={imagePath('user-setting4.png')}
          title="WiFi Safe Zones setting"
          tips={wifiTips}
          onTap={() => c.open('/wifi', c.args)}
        />
      ),
      <ItemTrView
        icon={imagePath('user-setting5.png')}
        title="Geo-fence setting"
        tips={fenceTips}
        onTap={() => c.open('/user-fence', c.args)}
      />,
      <ItemTrView
        icon={imagePath('user-setting9.png')}
        title="Device sharing"
        border={false}
        onTap={() => c.open('/bind-list', c.shareArgs)}
      />,
    ],
    { testId: 'setting-card-1' },
  );
});

/**
 * A portable device gets all five rows, other devices just the positioning description and the
 * scan row. The scan row is unconditional and closes the card, hence its missing border. Methods
 * such as c.setPowerOff are passed without a wrapper, so they must work when detached from the
 * controller.
 */
const SecondCard = observer(function SecondCard({ c }: { c: SettingController }) {
  return itemBoxView(
    [
      c.isPortable && (
        <ItemTrView
          icon={imagePath('user-setting7.png')}
          title="Prohibit shutdown"
          right={
            <AppSwitch
              value={c.isProhibitOn}
              onChanged={c.setProhibit}
              label={tr('Prohibit shutdown')}
              testId="switch-prohibit"
            />
          }
        />
      ),
      c.isPortable && (
        <ItemTrView
          icon={imagePath('user-setting2.png')}
          title="Remote shutdown"
          right={<ExecuteButton onPressed={c.setPowerOff} />}
        />
      ),
      <ItemTrView
        icon={imagePath('user-setting8.png')}
        title="Description of positioning method"
        onTap={() => c.open('/description')}
      />,
      c.isPortable && (
        <ItemTrView
          icon={imagePath('icon-sos2.png')}
          title="SOS button"
          right={
            <AppSwitch
              value={c.isSosOn}
              onChanged={c.setSos}
              label={tr('SOS button')}
              testId="switch-sos"
            />
          }
        />
      ),
      <ItemTrView
        icon={imagePath('icon-scan2.png')}
        title="Scan a shared device"
        border={false}
        onTap={() => c.open('/add-tracker')}
      />,
    ],
    { testId: 'setting-card-2' },
  );
});

/** The device-settings page: header, signal levels, the rows of the model, and unbinding. */
export const SettingView = observer(function SettingView() {
  // The same instance goes to each part below, so what one part changes on it is visible to the
  // others.
  const c = useController(SettingController);
  // The app bar is a sibling of AppPage, so it is not part of the content tied to c.page.
  return (
    <IonPage className="setting-page">
      <MyAppBar title="Settings" showBack action={<div />} />
      <AppPage page={c.page}>
        <div className="setting-scroll">
          <SettingHeader c={c} />
          <div className="setting-gap" />
          <SignalCards c={c} />
          <div className="setting-gap" />
          <FirstCard c={c} />
          <div className="setting-gap" />
          <SecondCard c={c} />
          <div className="setting-unbind-gap" />
          <button type="button" className="setting-unbind" onClick={c.unbind}>
            <img src={imagePath('user-setting10.png')} alt="" />
            {tr('Unbind device')}
          </button>
          <div className="setting-end-gap" />
        </div>
      </AppPage>
    </IonPage>
  );
});
