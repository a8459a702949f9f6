import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../../components/AppPage';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { ScanViewController } from '../controllers/ScanViewController';
import './ScanViewView.css';
import { imagePath } from '../../../utils/imagePath';

const windowSide = 520;
const windowTop = 330;

/** The camera picture under a veil with a square window; the album row reads a picture instead. */
export const ScanViewView = observer(function ScanViewView() {
  const c = useController(ScanViewController);
  return (
    <IonPage className="scan-view-page">
      <AppPage page={c.page}>
        <video ref={c.setPreview} className="scan-view-camera" muted playsInline />
        <div
          className="scan-view-window"
          data-testid="scan-window"
          style={{ top: du(windowTop), width: du(windowSide), height: du(windowSide) }}
        >
          <img src={imagePath('icon-scan-box.png')} alt="" className="scan-view-frame" />
          {c.hasNoCamera && (
            <p className="scan-view-no-camera" style={{ fontSize: du(30), padding: du(40) }}>
              {tr('This function requires permission to access the camera and storage.')}
            </p>
          )}
        </div>
        <div
          className="scan-view-texts"
          style={{ top: du(windowTop + windowSide + 50), padding: `0 ${du(40)}` }}
        >
          <p style={{ fontSize: du(38) }}>{tr('Align the device QR code with the box to scan')}</p>
          <button
            type="button"
            className="scan-view-album"
            data-testid="album"
            onClick={() => void c.selQrImage()}
            style={{ fontSize: du(38), gap: du(16), marginTop: du(40) }}
          >
            <img
              src={imagePath('qrcode-sel.png')}
              alt=""
              style={{ width: du(64), height: du(64) }}
            />
            <span>{tr('Or select a QR code from the album.')}</span>
          </button>
        </div>
        <div className="scan-view-hints" style={{ fontSize: du(32), paddingBottom: du(80) }}>
          <p>{tr('Multiple unsuccessful scans?')}</p>
          <p style={{ color: '#DD3C31' }}>{tr('Try entering the IMEI number')}</p>
        </div>
        <button
          type="button"
          className="scan-view-back"
          aria-label={tr('Back')}
          data-testid="scan-back"
          onClick={c.back}
          style={{ left: du(42), top: `calc(env(safe-area-inset-top) + ${du(30)})` }}
        >
          <img
            src={imagePath('icon-scan-back.png')}
            alt=""
            style={{ width: du(60), height: du(60) }}
          />
        </button>
      </AppPage>
    </IonPage>
  );
});
