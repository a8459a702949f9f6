/*
 * Shows a device's sharing link as a QR code, with the device's picture and name above it and a
 * button that starts saving it to the album. The controller supplies the link, picture and name
 * through `args`, and the view keeps no state beyond a canvas reference. Drawing happens in an
 * effect, once React has put the canvas in the document, and again when the link changes.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppPage } from '../../../components/AppPage';
import { HeadView } from '../../../components/HeadView';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { logError } from '../../../../platform/errorLog';
import { DeviceCodeController } from '../controllers/DeviceCodeController';
import { drawQrCode, qrPictureSide } from '../controllers/qrPicture';
import './DeviceCodeView.css';

function headView(url: string | null) {
  return <HeadView url={url} size={92} />;
}

/** The white box with the sharing code; an empty link leaves it blank. */
function MyWidget({ text }: { text: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    // Drawing is asynchronous and an effect cannot await it, so a rejection, such as a link too
    // long for a QR code, is caught and logged here while the page stays up.
    drawQrCode(canvas.current, text, qrPictureSide).catch((error: unknown) =>
      logError('sharing code', error),
    );
  }, [text]);
  // A canvas offers no text to a screen reader, so the box around it carries the image role and
  // the label.
  return (
    <div
      className="device-code-box"
      data-testid="device-code-qr"
      role="img"
      aria-label={tr('QR code for My')}
    >
      <canvas ref={canvas} />
    </div>
  );
}

/** A device's sharing QR code, which another account scans to bind it. */
export const DeviceCodeView = observer(function DeviceCodeView() {
  const c = useController(DeviceCodeController);
  const { args } = c;
  return (
    <IonPage className="device-code-page">
      <MyAppBar title="Device sharing" action={null} showBack />
      <AppPage page={c.page}>
        <div className="device-code-scroll" data-testid="device-code-page">
          <div className="device-code-card">
            <div className="device-code-title">
              <div className="device-code-head">{headView(args.headImg)}</div>
              <b className="device-code-name" data-testid="device-code-name">
                {`${tr('QR code for My')} ${args.aliasName}`}
              </b>
            </div>
            <div className="device-code-line" />
            <MyWidget text={args.bindUrl} />
            <div className="device-code-hint">
              {tr('Download the Kelmarin GPS app to scan code for binding')}
            </div>
          </div>
        </div>
        <div className="device-code-float">
          <AppCommButton
            text={tr('Keep QR code to album')}
            onPressed={() => void c.keepToAlbum()}
            testId="keep-qr"
          />
        </div>
      </AppPage>
    </IonPage>
  );
});
