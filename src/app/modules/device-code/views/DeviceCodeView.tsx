import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppPage } from '../../../components/AppPage';
import { HeadView } from '../../../components/HeadView';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { logError } from '../../../../platform/errorLog';
import { DeviceCodeController } from '../controllers/DeviceCodeController';
import { drawQrCode, qrPictureSide } from '../controllers/qrPicture';
import './DeviceCodeView.css';

const qrBoxSide = 480;
// Room under the card for the button that lies over the page body.
const buttonRoom = 90 + 52 + 30;

function headView(url: string | null) {
  return <HeadView url={url} size={92} />;
}

/** The white box with the sharing code; an empty link leaves it blank. */
function MyWidget({ text }: { text: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    drawQrCode(canvas.current, text, qrPictureSide).catch((error: unknown) =>
      logError('sharing code', error),
    );
  }, [text]);
  return (
    <div
      className="device-code-box"
      data-testid="device-code-qr"
      role="img"
      aria-label={tr('QR code for My')}
      style={{ width: du(qrBoxSide), height: du(qrBoxSide) }}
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
        <div
          className="device-code-scroll"
          data-testid="device-code-page"
          style={{ padding: `${du(30)} ${du(25)} ${du(35 + buttonRoom)}` }}
        >
          <div
            className="device-code-card"
            style={{ borderRadius: du(30), padding: `${du(24)} ${du(35)} ${du(48)}` }}
          >
            <div className="device-code-title">
              <div
                style={{
                  flex: 'none',
                  width: du(92),
                  height: du(92),
                  borderRadius: '50%',
                  overflow: 'hidden',
                }}
              >
                {headView(args.headImg)}
              </div>
              <b
                className="device-code-name"
                data-testid="device-code-name"
                style={{ marginLeft: du(20), fontSize: du(30), color: AppTheme.hex('19191B') }}
              >
                {`${tr('QR code for My')} ${args.aliasName}`}
              </b>
            </div>
            <div
              style={{
                height: du(1),
                minHeight: 1,
                margin: `${du(24)} 0 ${du(40)}`,
                background: AppTheme.hex('E3E3E3'),
              }}
            />
            <MyWidget text={args.bindUrl} />
            <div
              style={{ marginTop: du(20), textAlign: 'center', fontSize: du(30), color: '#000000' }}
            >
              {tr('Download the Kelmarin GPS app to scan code for binding')}
            </div>
          </div>
        </div>
        <div className="device-code-float" style={{ left: du(25), right: du(25), bottom: du(52) }}>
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
