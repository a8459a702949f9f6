/*
 * Draws the zone editor: one card with the name field and the row for the WiFi, and "Save" in the
 * frame's bottom slot. Saving sends what the controller holds and not the text in the field, so a
 * typed name counts once onBlur or onSubmitted has handed it over.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppInput } from '../../../components/AppInput';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { WifiScreen } from '../../../components/WifiScreen';
import { WifiAddController } from '../controllers/WifiAddController';
import { imagePath } from '../../../utils/imagePath';
import './WifiAddView.css';

/**
 * A plain function and not an observer: the caller reads c.wifiName in its own render, so
 * WifiAddView tracks it and redraws the row when a pick comes back from the list page.
 */
function itemTrView(value: string, onTap: () => void, label: string) {
  return (
    <>
      <div className="wifi-line wifi-add-line" />
      <button
        type="button"
        className="wifi-tap-row wifi-add-select"
        data-testid="select-wifi"
        onClick={onTap}
      >
        <span className="wifi-add-select-label">{label}</span>
        <span className="wifi-row-text wifi-add-chosen" data-testid="chosen-wifi">
          {value}
        </span>
        <img src={imagePath('icon-arrow-r3.png')} alt="" />
      </button>
    </>
  );
}

/** Adds or edits a safe zone: its name and the WiFi it is tied to. */
export const WifiAddView = observer(function WifiAddView() {
  // The controller's methods are handed over without a wrapper below, which works only because it
  // is built with autoBind.
  const c = useController(WifiAddController);
  return (
    <WifiScreen
      page={c.page}
      testId="wifi-add-page"
      bottom={<AppCommButton text={tr('Save')} onPressed={c.submit} testId="wifi-add-save" />}
    >
      <div className="wifi-card wifi-add-card">
        <b className="wifi-add-title">{tr('Safe Zone name')}</b>
        <AppInput
          value={c.zoneName}
          hint={tr('Zone name')}
          onBlur={c.setZoneName}
          onSubmitted={c.submitName}
          background={0xffffffff}
          testId="zone-name"
        />
        <div className="wifi-add-note">{tr('The WiFi coverage area is the range of the zone')}</div>
        {itemTrView(c.wifiName, () => void c.selectWifi(), tr('Select WiFi'))}
      </div>
    </WifiScreen>
  );
});
