import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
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
  level: number;
  infoIcon: string;
  infoLabel: string;
  onInfo: () => void;
  picture: string;
  testId: string;
}) {
  return (
    <div
      className="setting-signal"
      data-testid={testId}
      data-level={level}
      style={{
        width: du(340),
        height: du(124),
        borderRadius: du(16),
        padding: `${du(16)} ${du(20)}`,
        boxShadow: `0 ${du(4)} ${du(4)} #c8e1ef`,
      }}
    >
      <div style={{ color: AppTheme.hex('929292'), fontSize: du(28) }}>{tr(title)}</div>
      <div className="setting-signal-line">
        <b
          data-testid="signal-label"
          style={{
            color: AppTheme.css(AppTheme.colorParse(c.signalColors[level])),
            fontSize: du(32),
          }}
        >
          {c.signalLabels[level]}
        </b>
        <button
          type="button"
          className="setting-icon-button"
          aria-label={infoLabel}
          onClick={onInfo}
          style={{ marginLeft: du(8) }}
        >
          <img src={infoIcon} alt="" style={{ width: du(28), height: du(28) }} />
        </button>
        <div className="setting-row-fill" />
        <img
          src={`${picture}${level}.png`}
          alt=""
          data-testid="signal-picture"
          style={{ width: du(56), height: du(56) }}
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
