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
const grey = AppTheme.css(AppTheme.t929292);
const dragSlopPx = 4;

function back(): void {
  Nav.back();
}

function IconButton({
  icon,
  label,
  testId,
  onTap,
  size = 44,
}: {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
  size?: number;
}) {
  return (
    <button
      type="button"
      className="history-icon-button"
      aria-label={tr(label)}
      data-testid={testId}
      onClick={onTap}
      style={{ width: du(size + 30), height: du(size + 30) }}
    >
      <img src={imagePath(icon)} alt="" style={{ width: du(size), height: du(size) }} />
    </button>
  );
}

/** A bordered time cell of the time-range card. */
export function timeItem(value: string, label: string) {
  return (
    <div
      className="history-time-item"
      style={{
        height: du(88),
        borderRadius: du(24),
        border: `${du(2)} solid #C8C8C8`,
        padding: `0 ${du(20)}`,
      }}
    >
      <div className="history-time-item-texts">
        <span style={{ color: grey, fontSize: du(22) }}>{label}</span>
        <span style={{ color: dark, fontSize: du(30) }}>{value}</span>
      </div>
      <img src={imagePath('icon-time.png')} alt="" style={{ width: du(36), height: du(36) }} />
    </div>
  );
}

const TimeLayout = observer(function TimeLayout({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  const start = c.timeOptions[c.startTimeIndex] ?? '';
  const end = c.timeOptions[c.endTimeIndex] ?? '';
  return (
    <div className="history-card" style={{ padding: `0 ${du(30)}`, marginTop: du(20) }}>
      <button
        type="button"
        className="history-time-summary"
        data-testid="time-range"
        aria-expanded={c.timeCardOpen}
        onClick={() => c.setTimeCardOpen(!c.timeCardOpen)}
        style={{ height: du(96), fontSize: du(30) }}
      >
        <span>{c.timeRangeText}</span>
        <img
          src={imagePath('icon-arrow-t1.png')}
          alt=""
          data-testid="time-range-arrow"
          style={{
            width: du(32),
            height: du(32),
            transform: c.timeCardOpen ? 'none' : 'rotate(3.14159rad)',
          }}
        />
      </button>
      {c.timeCardOpen && (
        <>
          <button
            type="button"
            className="history-time-cells"
            data-testid="time-cells"
            onClick={() => showDataPop(c)}
            style={{ columnGap: du(20) }}
          >
            {timeItem(start, tr('From'))}
            {timeItem(end, tr('To'))}
          </button>
          <div style={{ height: du(35) }} />
        </>
      )}
    </div>
  );
});

function addressLine(address: string) {
  return (
    <div className="history-address" style={{ fontSize: du(28), marginTop: du(10) }}>
      <img src={imagePath('icon-address1.png')} alt="" style={{ width: du(28), height: du(28) }} />
      <span className="history-ellipsis" style={{ color: dark, fontWeight: 'bold' }}>
        {address || '-'}
      </span>
    </div>
  );
}

function badge(letter: string, colour: string, atTop: boolean) {
  return (
    <span
      className="history-badge"
      style={{
        width: du(61),
        height: du(61),
        fontSize: du(30),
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
    <div
      className="history-label-row"
      data-testid={testId}
      style={{ fontSize: du(26), marginTop: du(10) }}
    >
      <span className="history-ellipsis" style={{ color: grey }}>
        {label}
      </span>
      <span className="history-ellipsis" style={{ color: dark }}>
        {value}
      </span>
    </div>
  );
}

/** The trip's start block "A". */
export function itemView(
  distance: string,
  record: {
    startTime: string;
    startAddress: string;
    distance: string;
    duration: string;
  },
) {
  return (
    <div
      className="history-block"
      data-testid="trip-start"
      style={{ paddingLeft: du(80), paddingBottom: du(30) }}
    >
      <span className="history-block-line" style={{ left: du(29), width: du(4) }} />
      {badge('A', brandBlue, true)}
      <div style={{ color: grey, fontWeight: 'bold', fontSize: du(26) }}>{record.startTime}</div>
      {addressLine(record.startAddress)}
      {labelRow(tr('Distance:'), distance, 'trip-distance')}
      {labelRow(tr('Duration:'), record.duration, 'trip-duration')}
    </div>
  );
}

/** The trip's end block "B". */
export function itemView2(record: { endTime: string; endAddress: string }) {
  return (
    <div
      className="history-block"
      data-testid="trip-end"
      style={{ paddingLeft: du(80), minHeight: du(100) }}
    >
      <span className="history-block-line" style={{ left: du(29), width: du(4) }} />
      {badge('B', AppTheme.hex('C01E75'), false)}
      <div style={{ color: grey, fontWeight: 'bold', fontSize: du(26) }}>{record.endTime}</div>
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
  const icon = large
    ? c.playing
      ? 'icon-p2.png'
      : 'icon-m.png'
    : c.playing
      ? 'icon-p1.png'
      : 'icon-play.png';
  const size = large ? 72 : 52;
  return (
    <button
      type="button"
      className="history-icon-button"
      aria-label={tr(c.playing ? 'Pause' : 'Play')}
      data-testid={large ? 'play-large' : 'play'}
      data-playing={c.playing}
      onClick={c.playLog}
      style={{ width: du(size + 16), height: du(size + 16) }}
    >
      <img src={imagePath(icon)} alt="" style={{ width: du(size), height: du(size) }} />
    </button>
  );
});

/** The trip page reads its own unit system; the one-colour page the app's, with two decimals. */
function tripDistance(c: ObdHistoryController): string {
  const { distance } = c.historyData;
  if (c.kind.hasSpeedBands) return distanceText(distance, c.unitSystem);
  return distanceText(distance, Storage.unit, c.kind.distanceDecimals);
}

const TripCard = observer(function TripCard({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  return (
    <div
      className="history-card"
      data-testid="trip-card"
      style={{ padding: `0 ${du(30)} ${du(30)}`, marginTop: du(20) }}
    >
      <div className="history-play-row" style={{ height: du(90) }}>
        <PlayButton c={c} />
      </div>
      <div style={{ height: du(2), background: '#E4F2FA', marginBottom: du(30) }} />
      {itemView(tripDistance(c), c.historyData)}
      {itemView2(c.historyData)}
    </div>
  );
});

const CompactCard = observer(function CompactCard({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  const { title, address } = c.pointInfo;
  return (
    <div
      className="history-card history-compact"
      data-testid="compact-card"
      style={{ padding: du(24), columnGap: du(20), marginTop: du(20) }}
    >
      <PlayButton c={c} large />
      <div className="history-compact-texts">
        <span
          className="history-ellipsis"
          data-testid="point-time"
          style={{ color: dark, fontWeight: 'bold', fontSize: du(28) }}
        >
          {title ?? ''}
        </span>
        {address && (
          <span
            className="history-ellipsis"
            data-testid="point-address"
            style={{ color: grey, fontSize: du(24) }}
          >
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
  const hasPoints = c.historyData.historyLogList.length > 0;
  const up = c.isPanelUp;
  const time = up && c.timeOptions.length > 0 ? <TimeLayout controller={c} /> : null;
  if (!hasPoints) {
    return (
      <>
        {time}
        <div
          className="history-empty"
          data-testid="no-records"
          style={{ color: grey, fontSize: du(28), marginTop: du(40) }}
        >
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
    <div className="history-tabs" role="tablist" style={{ height: du(65) }}>
      {c.days.map((tab, index) => {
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
              minWidth: du(150),
              fontSize: du(28),
              color: isSelected ? brandBlue : dark,
              fontWeight: isSelected ? 'bold' : 'normal',
              borderBottom: `${du(4)} solid ${isSelected ? brandBlue : 'transparent'}`,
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
  const drag = useRef<{ y: number; id: number } | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  // The finger's movement in design units (the panel spans the 750-unit width).
  const toDesign = (pixels: number) => (pixels * 750) / (panel.current?.clientWidth || 750);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.button !== 0) return;
    drag.current = { y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    const dy = event.clientY - start.y;
    if (!c.dragging && Math.abs(dy) < dragSlopPx) return;
    if (!c.dragging) capturePointer(panel.current, event.pointerId);
    start.y = event.clientY;
    c.changeViewHeight(toDesign(dy));
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    drag.current = null;
    if (c.dragging) c.changeViewHeightEnd();
  };
  const onClickCapture = (event: React.MouseEvent) => {
    // The end of a drag is not a tap on what lies under the finger.
    if (c.dragging) event.stopPropagation();
  };

  return (
    <div
      ref={panel}
      className="history-panel"
      data-testid="trip-panel"
      data-height={Math.round(c.panelHeight)}
      style={{
        height: du(c.panelHeight),
        borderTopLeftRadius: du(30),
        borderTopRightRadius: du(30),
        transition: c.dragging ? 'none' : 'height 300ms ease',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div
        className="history-header"
        data-testid="history-header"
        style={{ height: du(85), padding: `0 ${du(10)}` }}
      >
        <div
          className="history-grip"
          style={{ width: du(60), height: du(8), top: du(12), borderRadius: du(4) }}
        />
        <IconButton icon="icon-arrow-l3.png" label="Back" testId="history-back" onTap={back} />
        <span className="history-title" style={{ fontSize: du(34) }}>
          {tr('History')}
        </span>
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
      <div style={{ height: du(2), background: '#E4F2FA' }} />
      <DayTabs controller={c} />
      <div style={{ height: du(30), background: '#E4F2FA' }} />
      <div className="history-content" style={{ padding: `0 ${du(32)} ${du(40)}` }}>
        <InfoLayout controller={c} />
      </div>
    </div>
  );
});
