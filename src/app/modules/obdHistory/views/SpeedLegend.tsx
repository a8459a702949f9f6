/*
 * Draws the legend column over the map and the dialog that sets the threshold for red tracks. The
 * pill texts are worked out from the controller's threshold and unit system, and the gear in the
 * last pill opens the dialog. The slider writes straight into the controller, so the heading and
 * the pills follow while it moves. Save hands over the new and the earlier threshold; Cancel
 * writes the earlier one back.
 */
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

/**
 * Paired by index with the texts of legendTexts, slowest band first, so both orders must change
 * together. At a metric threshold of 120.7005 the third colour stands beside "80-121 km/h" and the
 * fourth beside "121+ km/h".
 */
const pillColours = ['FF8A00', '51AC00', '0152F4', 'FC0000'];

/**
 * Called as a plain function inside a map, so the key has to sit on the returned element. The
 * colour is that key and must differ between pills.
 */
function speedItem({ color, text, icon }: { color: string; text: string; icon?: ReactNode }) {
  return (
    <div key={color} className="history-speed-pill" data-testid="speed-pill">
      <span className="history-speed-dot" style={{ background: AppTheme.hex(color) }} />
      <span className="history-speed-text">{text}</span>
      <span className="history-speed-space" />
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
      style={{ background: active ? 'rgba(2, 127, 200, 0.9)' : 'rgba(255, 255, 255, 0.9)' }}
    >
      <img src={imagePath(icon)} alt="" />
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
  // Without speed bands the pills drop out but the show-marks button remains, which is why the
  // test id changes too.
  return (
    <div
      className="history-legend"
      data-testid={c.kind.hasSpeedBands ? 'speed-legend' : 'marks-column'}
      style={{ bottom: du(c.panelMidHeight + 48) }}
    >
      <div className="history-legend-head" />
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
                  <img src={imagePath('speed-settings.png')} alt="" />
                </button>
              ) : undefined,
          }),
        )}
      <div className="history-legend-space" />
      {rightPopIcon({
        onTap: c.setShowMark,
        icon: c.showAllPoints ? 'gj_2.png' : 'gj_1.png',
        active: c.showAllPoints,
      })}
      <div className="history-legend-foot" />
    </div>
  );
});

/**
 * An observer of its own, because showSpeedRange builds the dialog's elements once; the number
 * follows the slider only through this component's own read of speedHight.
 */
const RangeHeading = observer(function RangeHeading({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  return (
    <div className="history-range-heading" data-testid="speed-range-heading">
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
        // An input event that merely repeats the shown position is dropped; otherwise a threshold
        // beyond the slider's end would be overwritten by the clamped value. Non-numeric values
        // are dropped too.
        if (Number.isFinite(value) && value !== shown) c.setSpeedHight(value);
      }}
    />
  );
});

/** The speed-range dialog: the slider moves the threshold at once; Cancel puts the old one back. */
export function showSpeedRange(c: ObdHistoryController): void {
  // Taken before the slider can move the threshold, since both closing paths need the earlier
  // value.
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
      <div key="bounds" className="history-range-bounds">
        <span>{`${wholeUnits(82.08, c.unitSystem)}${unit}`}</span>
        <span>{`${wholeUnits(200.35, c.unitSystem)}${unit}`}</span>
      </div>,
      <RangeSlider key="slider" controller={c} />,
    ],
    // The threshold is read when Save is pressed, so the slider's last position counts.
    confirm: () => c.updateSpeedColor(c.speedHight, kept),
    cancel: () => c.setSpeedHight(kept),
  });
}
