import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppRange } from '../../../components/AppRange';
import { tr } from '../../../lang/locale';
import { App } from '../../../utils/App';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { highestSliderSpeed, lowestSpeedHight } from '../controllers/HistoryRecords';
import type { ObdHistoryController } from '../controllers/ObdHistoryController';
import { legendTexts, speedUnit, thresholdText, wholeUnits } from './historyTexts';
import { imagePath } from '../../../utils/imagePath';

const inset = 'env(safe-area-inset-top, 0px)';
const grey = AppTheme.css(AppTheme.t929292);

const pillColours = ['FF8A00', '51AC00', '0152F4', 'FC0000'];

function speedItem({ color, text, icon }: { color: string; text: string; icon?: ReactNode }) {
  return (
    <div
      key={color}
      className="history-speed-pill"
      data-testid="speed-pill"
      style={{ width: du(200), height: du(48), marginBottom: du(15), padding: `0 ${du(12)}` }}
    >
      <span
        className="history-speed-dot"
        style={{ width: du(28), height: du(28), background: AppTheme.hex(color) }}
      />
      <span style={{ color: grey, fontSize: du(22), marginLeft: du(10) }}>{text}</span>
      <span style={{ flex: 1 }} />
      {icon}
    </div>
  );
}

function rightPopIcon({
  onTap,
  icon,
  active = false,
}: {
  onTap: () => void;
  icon: string;
  active?: boolean;
}) {
  return (
    <button
      type="button"
      className="history-marks-button"
      data-testid="show-marks"
      aria-label={tr('Show marks')}
      aria-pressed={active}
      onClick={onTap}
      style={{
        width: du(80),
        height: du(80),
        background: active ? 'rgba(2, 127, 200, 0.9)' : 'rgba(255, 255, 255, 0.9)',
      }}
    >
      <img src={imagePath(icon)} alt="" style={{ width: du(44), height: du(44) }} />
    </button>
  );
}

/** The car tracker's legend of the four track colours, the speed-range gear and show-marks. */
export const SpeedLegend = observer(function SpeedLegend({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  const texts = legendTexts(c.unitSystem, c.speedHight);
  return (
    <div
      className="history-legend"
      data-testid={c.kind.hasSpeedBands ? 'speed-legend' : 'marks-column'}
      style={{
        right: du(20),
        top: `calc(${inset} + ${du(66)})`,
        bottom: du(c.panelMidHeight + 48),
      }}
    >
      <div style={{ height: du(50) }} />
      {c.kind.hasSpeedBands &&
        pillColours.map((color, i) =>
          speedItem({
            color,
            text: texts[i],
            icon:
              i === 3 ? (
                <button
                  type="button"
                  className="history-gear"
                  data-testid="speed-settings"
                  aria-label={tr('Speed range')}
                  onClick={() => showSpeedRange(c)}
                >
                  <img
                    src={imagePath('speed-settings.png')}
                    alt=""
                    style={{ width: du(32), height: du(32) }}
                  />
                </button>
              ) : undefined,
          }),
        )}
      <div style={{ flex: 1 }} />
      {rightPopIcon({
        onTap: c.setShowMark,
        icon: c.showAllPoints ? 'gj_2.png' : 'gj_1.png',
        active: c.showAllPoints,
      })}
      <div style={{ height: du(30) }} />
    </div>
  );
});

const RangeHeading = observer(function RangeHeading({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  return (
    <div
      className="history-range-heading"
      data-testid="speed-range-heading"
      style={{ fontSize: du(30) }}
    >
      {`Set up the speed-range for red tracks (current: ${thresholdText(c.speedHight, c.unitSystem)}${speedUnit(c.unitSystem)})`}
    </div>
  );
});

const RangeSlider = observer(function RangeSlider({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  // A threshold above the slider's end shows at its end and stays as it is until moved.
  const shown = Math.min(Math.max(c.speedHight, lowestSpeedHight), highestSliderSpeed);
  return (
    <AppRange
      testId="speed-range-slider"
      label={tr('Speed')}
      min={lowestSpeedHight}
      max={highestSliderSpeed}
      step={0.01}
      value={shown}
      onIonInput={(event) => {
        const value = Number(event.detail.value);
        if (Number.isFinite(value) && value !== shown) c.setSpeedHight(value);
      }}
    />
  );
});

/** The speed-range dialog: the slider moves the threshold at once; Cancel puts the old one back. */
export function showSpeedRange(c: ObdHistoryController): void {
  const kept = c.speedHight;
  const unit = speedUnit(c.unitSystem);
  App.showModel('', {
    title: '',
    width: 700,
    showCancel: true,
    cancelText: tr('Cancel'),
    confirmText: tr('Save'),
    before: [
      <RangeHeading key="heading" controller={c} />,
      <div
        key="bounds"
        className="history-range-bounds"
        style={{ fontSize: du(24), marginTop: du(20) }}
      >
        <span>{`${wholeUnits(82.08, c.unitSystem)}${unit}`}</span>
        <span>{`${wholeUnits(200.35, c.unitSystem)}${unit}`}</span>
      </div>,
      <RangeSlider key="slider" controller={c} />,
    ],
    confirm: () => c.updateSpeedColor(c.speedHight, kept),
    cancel: () => c.setSpeedHight(kept),
  });
}
