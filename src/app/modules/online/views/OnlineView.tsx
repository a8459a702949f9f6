import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppPage } from '../../../components/AppPage';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { OnlineController } from '../controllers/OnlineController';
import './OnlineView.css';
import { imagePath } from '../../../utils/imagePath';

const labelGrey = AppTheme.css(AppTheme.t929292);
const valueBlack = AppTheme.css(AppTheme.t19191B);
const onlineGreen = AppTheme.css(AppTheme.t29AD46);

/** A missing value shows "-"; any other value shows as its text. */
function shown(value: unknown): string {
  return value === null || value === undefined ? '-' : String(value);
}

function Row({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <div className="online-row" data-testid={testId} style={{ padding: `${du(24)} 0` }}>
      <span style={{ color: labelGrey }}>{tr(label)}</span>{' '}
      <b style={{ color: valueBlack }}>{children}</b>
    </div>
  );
}

/** The device-info page: online state, positioning way, satellites and plan dates. */
export const OnlineView = observer(function OnlineView() {
  const c = useController(OnlineController);
  const { info } = c;
  const stateColour = c.isOnline ? onlineGreen : labelGrey;
  return (
    <IonPage>
      <MyAppBar title="Info" showBack action={<div />} />
      <AppPage page={c.page}>
        <div className="online-body" style={{ padding: du(30) }}>
          <div
            className="online-card"
            data-testid="online-card"
            style={{ borderRadius: du(20), padding: `${du(10)} ${du(30)}`, fontSize: du(28) }}
          >
            <div className="online-row" style={{ padding: `${du(24)} 0`, gap: du(12) }}>
              <span
                className="online-ring"
                style={{ width: du(20), height: du(20), border: `${du(5)} solid ${stateColour}` }}
              />
              <span style={{ color: stateColour }} data-testid="online-state">
                {c.isOnline ? tr('Online') : tr('Offline')}
              </span>
            </div>
            <Row label="Current positioning way:" testId="online-way">
              {c.typeName}
              <img
                className="online-way-icon"
                src={c.hasStatus3 ? imagePath('icon-item3.png') : imagePath('icon-cur.png')}
                alt=""
                data-testid="online-way-icon"
                style={{ width: du(32), height: du(32), marginLeft: du(10) }}
              />
            </Row>
            <Row label="Number of GPS satellites:" testId="online-satellites">
              {shown(info.satellites)}
            </Row>
            <Row label="Device activation time:" testId="online-activated">
              {shown(info.activateTime)}
            </Row>
            <Row label="Device expiration time:" testId="online-expires">
              {shown(info.maturityTime)}
            </Row>
            <Row label="Last update time:" testId="online-updated">
              {shown(info.locationTime)}
            </Row>
          </div>
        </div>
      </AppPage>
    </IonPage>
  );
});
