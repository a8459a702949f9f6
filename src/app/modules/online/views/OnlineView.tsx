/*
 * Shows one device's connection record as a card of labelled rows. The controller's getters decide
 * the online state, the positioning label and its icon, while the other rows print fields of the
 * record through shown. As an observer the view redraws when the controller replaces the record
 * with a response. Until then, the starting record set by onInit reads as offline with 0
 * satellites.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppPage } from '../../../components/AppPage';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
import { OnlineController } from '../controllers/OnlineController';
import './OnlineView.css';
import { imagePath } from '../../../utils/imagePath';

const labelGrey = AppTheme.css(AppTheme.t929292);
const onlineGreen = AppTheme.css(AppTheme.t29AD46);

/** A missing value shows "-"; any other value shows as its text. */
function shown(value: unknown): string {
  // Tests for null and undefined rather than for falsy values, so a satellite count of 0 shows "0"
  // and not "-".
  return value === null || value === undefined ? '-' : String(value);
}

/**
 * Translates the label itself, so callers pass the English text; the children are shown as given.
 */
function Row({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <div className="online-row" data-testid={testId}>
      <span className="online-label">{tr(label)}</span> <b className="online-value">{children}</b>
    </div>
  );
}

/** The device-info page: online state, positioning way, satellites and plan dates. */
export const OnlineView = observer(function OnlineView() {
  const c = useController(OnlineController);
  // Read during render so that the observer follows it. A response without usable data leaves an
  // empty record, and the rows printed through shown then read "-".
  const { info } = c;
  // One colour for both the ring and the word, so the two cannot disagree about the state.
  const stateColour = c.isOnline ? onlineGreen : labelGrey;
  return (
    <IonPage>
      <MyAppBar title="Info" showBack action={<div />} />
      <AppPage page={c.page}>
        <div className="online-body">
          <div className="online-card" data-testid="online-card">
            <div className="online-row online-state-row">
              <span className="online-ring" style={{ borderColor: stateColour }} />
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
