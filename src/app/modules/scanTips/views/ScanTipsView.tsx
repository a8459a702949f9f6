/*
 * Shows a fixed help page: the texts and the picture depend on no controller state, and the
 * controller supplies just the page definition and the closing action. The button receives c.close
 * without a wrapper, which works because the controller is set up with autoBind; without that,
 * close would lose its "this" and could not compare its own entry with the page on top before
 * going back.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AccountScreen } from '../../../components/AccountScreen';
import { ScanTipsController } from '../controllers/ScanTipsController';
import './ScanTipsView.css';
import { imagePath } from '../../../utils/imagePath';

/** Where the IMEI and the QR code are printed on a device. */
export const ScanTipsView = observer(function ScanTipsView() {
  const c = useController(ScanTipsController);
  return (
    <AccountScreen
      title="Can't find the IMEI number?"
      page={c.page}
      bottom={
        <div className="scan-tips-bottom">
          <AppCommButton text={tr('I see')} width={700} onPressed={c.close} testId="i-see" />
        </div>
      }
    >
      <div className="scan-tips-body">
        <h2 className="scan-tips-heading">{tr("Can't find the IMEI number?")}</h2>
        <p className="scan-tips-text">
          {tr(
            'The bottom or side of the device has images and text printed with IMEI numbers and QR codes',
          )}
        </p>
        <img src={imagePath('icon-tips-code.png')} alt="" className="scan-tips-picture" />
        <p className="scan-tips-text">{tr('Input IMEI number or scan QR code to bind devices')}</p>
      </div>
    </AccountScreen>
  );
});
