/*
 * Lays out the scanner screen: the camera video, a framed window over it, hints, and buttons for
 * the album and for going back. The component keeps no state of its own. The controller receives
 * the video element through the ref, decides through hasNoCamera whether the permission text
 * appears, and handles both taps. As an observer, the component renders again when observable
 * state it has read changes.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../../components/AppPage';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { ScanViewController } from '../controllers/ScanViewController';
import './ScanViewView.css';
import { imagePath } from '../../../utils/imagePath';

/** The camera picture under a veil with a square window; the album row reads a picture instead. */
export const ScanViewView = observer(function ScanViewView() {
  // setPreview and back are handed over as bare references, so they must work without a receiver.
  // The video is muted and inline because iOS would otherwise open it full screen, over the
  // window.
  const c = useController(ScanViewController);
  return (
    <IonPage className="scan-view-page">
      <AppPage page={c.page}>
        <video ref={c.setPreview} className="scan-view-camera" muted playsInline />
        <div className="scan-view-window" data-testid="scan-window">
          <img src={imagePath('icon-scan-box.png')} alt="" className="scan-view-frame" />
          {c.hasNoCamera && (
            <p className="scan-view-no-camera">
              {tr('This function requires permission to access the camera and storage.')}
            </p>
          )}
        </div>
        <div className="scan-view-texts">
          <p className="scan-view-prompt">{tr('Align the device QR code with the box to scan')}</p>
          <button
            type="button"
            className="scan-view-album"
            data-testid="album"
            onClick={() => void c.selQrImage()}
          >
            <img src={imagePath('qrcode-sel.png')} alt="" className="scan-view-album-icon" />
            <span>{tr('Or select a QR code from the album.')}</span>
          </button>
        </div>
        <div className="scan-view-hints">
          <p>{tr('Multiple unsuccessful scans?')}</p>
          <p className="scan-view-imei-hint">{tr('Try entering the IMEI number')}</p>
        </div>
        <button
          type="button"
          className="scan-view-back"
          aria-label={tr('Back')}
          data-testid="scan-back"
          onClick={c.back}
        >
          <img src={imagePath('icon-scan-back.png')} alt="" className="scan-view-back-icon" />
        </button>
      </AppPage>
    </IonPage>
  );
});
