/*
 * Lets the user fill the IMEI field by hand or by scanning and then sends it. Typed text reaches
 * the controller when the field loses focus or is submitted, not on a keystroke, so BINDING works
 * with the value last handed over. Scanning a URL with "s=860000000000051_7Q2K" shows
 * 860000000000051, yet the whole sharing number is sent, because the field still shows a part of
 * it.
 */
import { observer } from 'mobx-react-lite';
import { AppButton } from '../../../components/AppButton';
import { AppInput } from '../../../components/AppInput';
import { digitsOnly } from '../../../components/inputFilters';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
import { AccountScreen } from '../../../components/AccountScreen';
import { ScanTrackerController } from '../controllers/ScanTrackerController';
import './ScanTrackerView.css';
import { imagePath } from '../../../utils/imagePath';

// Typing takes digits of any length; a scanned text is shown as it is.
const imeiFilters = [digitsOnly];

/** Takes the IMEI, typed or scanned, and binds the device. */
export const ScanTrackerView = observer(function ScanTrackerView() {
  const c = useController(ScanTrackerController);
  // The image has an empty alt, so the aria-label is what names this button for assistive
  // technology. The click starts scan without awaiting it; the scanned text arrives later through
  // c.barcode, and the observer redraws the field.
  const scanIcon = (
    <button
      type="button"
      className="scan-tracker-icon"
      aria-label={tr('Scan QR code or Enter manually')}
      data-testid="scan-icon"
      onClick={() => void c.scan()}
    >
      <img src={imagePath('icon-scan.png')} alt="" />
    </button>
  );
  return (
    <AccountScreen title="Create unit" page={c.page}>
      <div className="scan-tracker-card">
        <h2 className="scan-tracker-heading">{tr('Scan QR code or Enter manually')}</h2>
        <AppInput
          value={c.barcode}
          hint={tr('IMEI number')}
          inputFormatters={imeiFilters}
          type="number"
          height={88}
          background={0xffffffff}
          rightWidget={scanIcon}
          onBlur={c.setBarcode}
          onSubmitted={c.setBarcode}
          testId="imei"
        />
        <p className="scan-tracker-note">
          {tr('Device QR code and IMEI can be found on the box or back of the device.')}
        </p>
        <div className="scan-tracker-row">
          <button type="button" className="scan-tracker-link" onClick={c.openTips}>
            {tr("Can't find the IMEI number?")}
          </button>
          <AppButton
            text={tr('BINDING')}
            width={270}
            height={66}
            borderRadius={16}
            fontSize={28}
            fontWeight={700}
            color={AppTheme.brandBlue}
            onPressed={() => void c.submit()}
            testId="binding"
          />
        </div>
      </div>
    </AccountScreen>
  );
});
