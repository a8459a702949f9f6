/*
 * Shows two signal levels side by side, each as a coloured word and a picture. The outer observer
 * reads the levels from the controller and passes them to a plain card component, so a changed
 * level redraws through the outer one. The info button differs per card: one shows tips, the other
 * opens a route.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { AppTheme } from '../../../utils/AppTheme';
import type { SettingController } from '../controllers/SettingController';
import { imagePath } from '../../../utils/imagePath';

function SignalCard({
  c,
  title,
  level,
  infoIcon,
  infoLabel,
  onInfo,
  picture,
  testId,
}: {
  c: SettingController;
  title: string;
  /**
   * Index into signalColors and signalLabels and also part of the picture's name, so it must be
   * valid for all three. Level 2 takes the third label and the third colour.
   */
  level: number;
  infoIcon: string;
  infoLabel: string;
  onInfo: () => void;
  /**
   * Path without level or extension; for level 2 the card appends "2.png".
   */
  picture: string;
  testId: string;
}) {
  return (
    <div className="setting-signal" data-testid={testId} data-level={level}>
      <div className="setting-signal-title">{tr(title)}</div>
      <div className="setting-signal-line">
        <b
          className="setting-signal-label"
          data-testid="signal-label"
          style={{ color: AppTheme.css(AppTheme.colorParse(c.signalColors[level])) }}
        >
          {c.signalLabels[level]}
        </b>
        <button
          type="button"
          className="setting-icon-button setting-signal-info"
          aria-label={infoLabel}
          onClick={onInfo}
        >
          <img src={infoIcon} alt="" />
        </button>
        <div className="setting-row-fill" />
        <img
          src={`${picture}${level}.png`}
          alt=""
          className="setting-signal-picture"
          data-testid="signal-picture"
        />
      </div>
    </div>
  );
}

/** The cell and GPS signal levels. */
export const SignalCards = observer(function SignalCards({ c }: { c: SettingController }) {
  return (
    <div className="setting-signals">
      <SignalCard
        c={c}
        title="Cell signal:"
        level={c.cellLevel}
        infoIcon={imagePath('icon-tips.png')}
        infoLabel={`${tr('Cell signal:')} ${tr('Tips')}`}
        onInfo={c.showSignalTips}
        picture={imagePath('icon-xh')}
        testId="signal-cell"
      />
      <SignalCard
        c={c}
        title="GPS signal:"
        level={c.gpsLevel}
        infoIcon={imagePath('icon_gth.png')}
        infoLabel={`${tr('GPS signal:')} ${tr('Info')}`}
        onInfo={() => c.open('/online', c.onlineArgs)}
        picture={imagePath('icon-gpsxh')}
        testId="signal-gps"
      />
    </div>
  );
});
