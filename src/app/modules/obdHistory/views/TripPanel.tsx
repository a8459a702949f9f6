/*
 * Draws the panel over the map and turns pointer movement into height changes. TripPanel's
 * handlers send each step in design units to the controller, and the resulting panelHeight comes
 * back as the element's height. Under the header and the day tabs, InfoLayout chooses the content
 * from the controller's state: a note when the day has no points, the full trip card when the
 * panel is up, or the compact card when it is down. Taps either call the controller or open the
 * calendar, device and time sheets.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { capturePointer } from '../../../components/capturePointer';
import { tr } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { Storage } from '../../../utils/Storage';
import type { ObdHistoryController } from '../controllers/ObdHistoryController';
import { showCalendar } from './CalendarSheet';
import { distanceText } from './historyTexts';
import { openDevicePicker } from './DevicePicker';
import { showDataPop } from './TimeRangeSheet';
import { imagePath } from '../../../utils/imagePath';

const brandBlue = AppTheme.brandBlueCss;
const dark = AppTheme.css(AppTheme.t19191B);
/**
 * Measured in CSS pixels: a movement of 3 still counts as a tap, a movement of 4 starts a drag.
 */
const dragSlopPx = 4;

/**
 * IconButton passes onTap directly to onClick, which would hand the click event to Nav.back as an
 * argument; this wrapper drops it.
 */
function back(): void {
  Nav.back();
}

function IconButton({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="history-icon-button history-header-button"
      aria-label={tr(label)}
      data-testid={testId}
      onClick={onTap}
    >
      <img src={imagePath(icon)} alt="" className="history-header-icon" />
    </button>
  );
}

/** A bordered time cell of the time-range card. */
export function timeItem(value: string, label: string) {
  return (
    <div className="history-time-item">
      <div className="history-time-item-texts">
        <span className="history-time-item-label">{label}</span>
        <span className="history-time-item-value">{value}</span>
      </div>
      <img src={imagePath('icon-time.png')} alt="" className="history-time-item-icon" />
    </div>
  );
}

const TimeLayout = observer(function TimeLayout({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  // An index outside the options gives undefined, so the fallback keeps the value a string, as
  // timeItem requires.
  const start = c.timeOptions[c.startTimeIndex] ?? '';
  const end = c.timeOptions[c.endTimeIndex] ?? '';
  // The summary button toggles the card, and the cells exist only while it is open. Both cells lie
  // inside one button, so tapping either "From" or "To" opens the same sheet with both wheels.
  return (
    <div className="history-card history-time-card">
      <button
        type="button"
        className="history-time-summary"
        data-testid="time-range"
        aria-expanded={c.timeCardOpen}
        onClick={() => c.setTimeCardOpen(!c.timeCardOpen)}
      >
        <span>{c.timeRangeText}</span>
        <img
          src={imagePath('icon-arrow-t1.png')}
          alt=""
          data-testid="time-range-arrow"
          className="history-time-arrow"
          style={{ transform: c.timeCardOpen ? 'none' : 'rotate(3.14159rad)' }}
        />
      </button>
      {c.timeCardOpen && (
        <>
          <button
            type="button"
            className="history-time-cells"
            data-testid="time-cells"
            onClick={() => showDataPop(c)}
          >
            {timeItem(start, tr('From'))}
            {timeItem(end, tr('To'))}
          </button>
          <div className="history-time-foot" />
        </>
      )}
    </div>
  );
});

/**
 * An empty address shows "-", so the line never stands without text beside its icon.
 */
function addressLine(address: string) {
  return (
    <div className="history-address">
      <img src={imagePath('icon-address1.png')} alt="" className="history-address-icon" />
      <span className="history-ellipsis history-address-text">{address || '-'}</span>
    </div>
  );
}

/**
 * Exactly one edge is set, since React leaves out style properties that are undefined. "A" is
 * therefore pinned to the top of its block and "B" to the bottom.
 */
function badge(letter: string, colour: string, atTop: boolean) {
  return (
    <span
      className="history-badge"
      style={{
        background: colour,
        top: atTop ? 0 : undefined,
        bottom: atTop ? undefined : 0,
      }}
    >
      {letter}
    </span>
  );
}

function labelRow(label: string, value: string, testId: string) {
  return (
    <div className="history-label-row" data-testid={testId}>
      <span className="history-ellipsis history-label">{label}</span>
      <span className="history-ellipsis history-value">{value}</span>
    </div>
  );
}

/** The trip's start block "A". */
export function itemView(
  distance: string,
  record: {
    startTime: string;
    startAddress: string;
    /**
     * Kept as the raw text in km; the row below shows the separate distance argument, which
     * tripDistance has already formatted.
     */
    distance: string;
    duration: string;
  },
) {
  return (
    <div className="history-block history-block-start" data-testid="trip-start">
      <span className="history-block-line" />
      {badge('A', brandBlue, true)}
      <div className="history-block-time">{record.startTime}</div>
      {addressLine(record.startAddress)}
      {labelRow(tr('Distance:'), distance, 'trip-distance')}
      {labelRow(tr('Duration:'), record.duration, 'trip-duration')}
    </div>
  );
}

/** The trip's end block "B". */
export function itemView2(record: { endTime: string; endAddress: string }) {
  return (
    <div className="history-block history-block-end" data-testid="trip-end">
      <span className="history-block-line" />
      {badge('B', AppTheme.hex('C01E75'), false)}
      <div className="history-block-time">{record.endTime}</div>
      {addressLine(record.endAddress)}
    </div>
  );
}

const PlayButton = observer(function PlayButton({
  c,
  large = false,
}: {
  c: ObdHistoryController;
  large?: boolean;
}) {
  // Size is decided first, then the playing state: a large button shows icon-p2.png while playing
  // and icon-m.png while paused. The two buttons of the compact card read the same flag and so
  // change together.
  const icon = large
    ? c.playing
      ? 'icon-p2.png'
      : 'icon-m.png'
    : c.playing
      ? 'icon-p1.png'
      : 'icon-play.png';
  return (
    <button
      type="button"
      className={`history-icon-button history-play${large ? ' history-play-large' : ''}`}
      aria-label={tr(c.playing ? 'Pause' : 'Play')}
      data-testid={large ? 'play-large' : 'play'}
      data-playing={c.playing}
      onClick={c.playLog}
    >
      <img src={imagePath(icon)} alt="" />
    </button>
  );
});

/** The trip page reads its own unit system; the one-colour page the app's, with two decimals. */
function tripDistance(c: ObdHistoryController): string {
  const { distance } = c.panelDay;
  // A distance of "12.3" in "Metric" reads "12 km" here, as distanceText rounds to whole units by
  // default. With two decimals, the line below would give "12.30 km".
  if (c.kind.hasSpeedBands) return distanceText(distance, c.unitSystem);
  return distanceText(distance, Storage.unit, c.kind.distanceDecimals);
}

const TripCard = observer(function TripCard({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  return (
    <div className="history-card history-trip-card" data-testid="trip-card">
      <div className="history-play-row">
        <PlayButton c={c} />
      </div>
      <div className="history-trip-line" />
      {itemView(tripDistance(c), c.panelDay)}
      {itemView2(c.panelDay)}
    </div>
  );
});

const CompactCard = observer(function CompactCard({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  // Either part may be missing. Without an address its line is left out altogether, while the
  // title's line stays in place.
  const { title, address } = c.pointInfo;
  return (
    <div className="history-card history-compact" data-testid="compact-card">
      <PlayButton c={c} large />
      <div className="history-compact-texts">
        <span className="history-ellipsis history-point-time" data-testid="point-time">
          {title ?? ''}
        </span>
        {address && (
          <span className="history-ellipsis history-point-address" data-testid="point-address">
            {address}
          </span>
        )}
      </div>
      <PlayButton c={c} />
    </div>
  );
});

const InfoLayout = observer(function InfoLayout({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  // Decided by the day's points, not by its distance, so a day whose distance is 0 still gets a
  // trip card if it has points.
  const hasPoints = c.panelDay.historyLogList.length > 0;
  const up = c.isPanelUp;
  // Built before the check for points so that a raised panel offers the time range even above "No
  // records found.", letting the user pick another range. With no time options there is nothing to
  // choose from, and the card is left out.
  const time = up && c.timeOptions.length > 0 ? <TimeLayout controller={c} /> : null;
  if (!hasPoints) {
    return (
      <>
        {time}
        <div className="history-empty" data-testid="no-records">
          {tr('No records found.')}
        </div>
      </>
    );
  }
  if (up) {
    return (
      <>
        {time}
        <TripCard controller={c} />
      </>
    );
  }
  return <CompactCard controller={c} />;
});

const DayTabs = observer(function DayTabs({ controller: c }: { controller: ObdHistoryController }) {
  return (
    <div className="history-tabs" role="tablist">
      {c.days.map((tab, index) => {
        // Selection goes by position while the React key is the tab's value, so values must be
        // unique within the list of days.
        const isSelected = index === c.dayIndex;
        return (
          <button
            key={tab.value}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-testid={`day-tab-${index}`}
            className="history-tab"
            onClick={() => c.selItem(index)}
            style={{
              color: isSelected ? brandBlue : dark,
              fontWeight: isSelected ? 'bold' : 'normal',
              borderBottomColor: isSelected ? brandBlue : 'transparent',
            }}
          >
            {tab.text}
          </button>
        );
      })}
    </div>
  );
});

/** The panel under the map: dragged between its two heights, holding tabs, range and trip. */
export const TripPanel = observer(function TripPanel({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  // A ref rather than state, because following the finger must not cause renders by itself. It
  // holds the pointer's last handled position, not where the press began; null means that no press
  // is being followed.
  const drag = useRef<{ y: number; id: number } | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  // The finger's movement in design units (the panel spans the 750-unit width).
  const toDesign = (pixels: number) => (pixels * 750) / (panel.current?.clientWidth || 750);

  const onPointerDown = (event: ReactPointerEvent) => {
    // Only the main button starts a drag; touch and pen contact also report button 0.
    if (event.button !== 0) return;
    drag.current = { y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const start = drag.current;
    // Movement of a second finger, or of a mouse that is not pressed, must not move the panel.
    if (!start || start.id !== event.pointerId) return;
    const dy = event.clientY - start.y;
    // The small-movement limit applies only until dragging begins; after that, steps of a single
    // pixel count. The stored position stays put while under the limit, so two slow moves of 2
    // pixels add up to 4 and start the drag.
    if (!c.dragging && Math.abs(dy) < dragSlopPx) return;
    // The pointer is captured when the drag starts rather than on the press, so a plain tap still
    // reaches the button under it. The flag is tested before changeViewHeight is called, as that
    // call may change it.
    if (!c.dragging) capturePointer(panel.current, event.pointerId);
    // Each step is measured from the previous one. Finger positions 10 and then 25 pixels below
    // the press pass on 10 and 15; without this line the second step would count the first again.
    // On a panel 375 pixels wide those steps become 20 and 30 design units.
    start.y = event.clientY;
    c.changeViewHeight(toDesign(dy));
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    drag.current = null;
    // A press that stayed within the limit ends here without touching the height. A cancelled
    // pointer takes the same path, so an interrupted drag is finished too.
    if (c.dragging) c.changeViewHeightEnd();
  };
  // Runs in the capture phase, before the click handlers of the buttons inside. A click comes
  // after pointerup, so the controller's dragging flag must still be set at that point for this to
  // hold the click back.
  const onClickCapture = (event: React.MouseEvent) => {
    // The end of a drag is not a tap on what lies under the finger.
    if (c.dragging) event.stopPropagation();
  };

  // The height transition is off during a drag, since easing each step over 300 ms would make the
  // panel lag behind the finger. It is on again once dragging ends, so the last change of height
  // is animated.
  return (
    <div
      ref={panel}
      className="history-panel"
      data-testid="trip-panel"
      data-height={Math.round(c.panelHeight)}
      style={{
        height: du(c.panelHeight),
        transition: c.dragging ? 'none' : 'height 300ms ease',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div className="history-header" data-testid="history-header">
        <div className="history-grip" />
        <IconButton icon="icon-arrow-l3.png" label="Back" testId="history-back" onTap={back} />
        <span className="history-title">{tr('History')}</span>
        <div className="history-header-right">
          {c.isCar && c.kind.hasCalendar && (
            <IconButton
              icon="icon-calendar.png"
              label="Calendar"
              testId="open-calendar"
              onTap={() => showCalendar(c)}
            />
          )}
          <IconButton
            icon="icon-menu.png"
            label={tr('Select device')}
            testId="open-device-picker"
            onTap={() => openDevicePicker(c)}
          />
        </div>
      </div>
      <div className="history-tabs-line" />
      <DayTabs controller={c} />
      <div className="history-tabs-gap" />
      <div className="history-content">
        <InfoLayout controller={c} />
      </div>
    </div>
  );
});
