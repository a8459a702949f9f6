/*
 * Draws the Statistics page from one MoreController: today's figure on top, then a card with the
 * kind buttons, the chart, its time labels and the device row. The components receive the
 * controller as a prop and are MobX observers, so a change to an observable redraws the ones that
 * read it. Taps go back through setType and idchange, and no component here keeps state of its
 * own. Colours and kinds come from statisticsKinds, which keeps the legend in step with the chart
 * lines.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppCommSelect } from '../../../components/AppCommSelect';
import { AppOption } from '../../../components/AppOption';
import { AppPage } from '../../../components/AppPage';
import { HeadView } from '../../../components/HeadView';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { isSameDevice, type DeviceBriefRecord } from '../../../records/DeviceBriefRecord';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { overlays } from '../../../utils/Overlay';
import { MoreController } from '../controllers/MoreController';
import {
  averageColour,
  distanceKind,
  highestColour,
  speedKind,
  stepsKind,
} from '../controllers/statisticsKinds';
import { speedUnitOf } from '../controllers/statisticsUnits';
import { StatisticsChart } from './StatisticsChart';
import './MoreView.css';

/** The device picture: the default avatar without an address or when it cannot be loaded. */
export function headView(url: string | null | undefined, size: number) {
  // The || also turns an empty address into null, which ?? would let through.
  return <HeadView url={url || null} size={size} />;
}

const TodayCard = observer(function TodayCard({ c }: { c: MoreController }) {
  return (
    <div className="more-today" data-testid="today-card">
      <div className="more-today-label">{tr(c.headerLabel)}</div>
      <div className="more-today-value" data-testid="today-value">
        {c.headerValue}
      </div>
    </div>
  );
});

function subtitleOf(c: MoreController): string {
  if (c.type === stepsKind) return tr('Step count summary');
  // The empty value with mode 2 asks for the unit name alone, so the subtitle ends in the unit in
  // brackets instead of a figure.
  if (c.type === distanceKind) return `${tr('Distance summary')} (${c.unitText('', 2)})`;
  // Shown as it stands, untranslated.
  return 'Speed summary ';
}

const KindButtons = observer(function KindButtons({ c }: { c: MoreController }) {
  return (
    <div className="more-kinds">
      {c.kindButtons.map((button) => {
        // Button and chart compare against the same c.type, so setType alone moves the highlight;
        // the button itself remembers nothing.
        const isShown = button.kind === c.type;
        return (
          <AppCommButton
            key={button.kind}
            testId={`kind-${button.kind}`}
            text={tr(button.label)}
            // A longer translation widens its button rather than spill out of it.
            width="auto"
            height={45}
            radius={10}
            color={isShown ? 0xff027fc8 : 0xffdddddd}
            textStyle={{
              fontSize: du(30),
              color: isShown ? '#FFFFFF' : '#848484',
              minWidth: du(120),
              padding: `0 ${du(10)}`,
              whiteSpace: 'nowrap',
            }}
            onPressed={() => c.setType(button.kind)}
          />
        );
      })}
    </div>
  );
});

/**
 * The label is translated here, so callers pass the untranslated key; the unit is printed as
 * given.
 */
function legendItem(colour: string, label: string, unit: string) {
  return (
    <span className="more-legend-item">
      <span className="more-dot" style={{ background: colour }} />
      {`${tr(label)}(${unit})`}
    </span>
  );
}

/**
 * Uses the colour constants that chartLines gives the average and highest lines. A line whose
 * colour changes there without going through these constants would no longer match its dot.
 */
const SpeedLegend = observer(function SpeedLegend({ c }: { c: MoreController }) {
  const unit = speedUnitOf(c.unit);
  return (
    <div className="more-legend" data-testid="speed-legend">
      {legendItem(averageColour, 'Avg', unit)}
      {legendItem(highestColour, 'Max', unit)}
    </div>
  );
});

// Roughly a character's width in a 24-unit label, and the room between two labels.
const labelCharDu = 14;
const labelGapDu = 10;
/**
 * Gives 616 design units for the whole row of labels.
 */
const labelRowDu = 700 - 54 - 30;

/** Every how many points a label can stand without touching the next one. */
function labelEvery(texts: readonly string[]): number {
  // The widest text sets the spacing for all labels. With 30 labels of 5 characters, one needs 5 *
  // 14 + 10 = 80 units, all need 2400, and 2400 / 616 rounds up to 4, so indexes 0, 4, 8 and so on
  // are shown. The leading 0 keeps Math.max from returning -Infinity for an empty list.
  const widest = Math.max(0, ...texts.map((text) => text.length)) * labelCharDu + labelGapDu;
  // The lower bound of 1 matters for an empty list, where the quotient is 0 and a later index % 0
  // would be NaN.
  return Math.max(1, Math.ceil((widest * texts.length) / labelRowDu));
}

const TimeLabels = observer(function TimeLabels({ c }: { c: MoreController }) {
  const every = labelEvery(c.chartList.map((point) => point.timeNum));
  // Skipped labels are hidden by visibility and not left out, so they still take up their place
  // and the visible ones stay in line with their points. The index serves as key because timeNum
  // can be empty or occur twice.
  return (
    <div className="more-times" data-testid="time-labels">
      {c.chartList.map((point, index) => (
        <span key={index} style={{ visibility: index % every === 0 ? 'visible' : 'hidden' }}>
          {point.timeNum}
        </span>
      ))}
    </div>
  );
});

const DeviceOption = observer(function DeviceOption({
  c,
  device,
}: {
  c: MoreController;
  device: DeviceBriefRecord;
}) {
  // The selected mark is worked out from c.currentId on each render, and a tap hands the whole
  // device record to idchange before the sheet is closed.
  return (
    <AppOption
      testId={`more-device-${String(device.id)}`}
      leading={<span className="more-option-head">{headView(device.headImg, 42)}</span>}
      label={device.equiName}
      selected={isSameDevice(device, c.currentId)}
      onTap={() => {
        c.idchange(device);
        // The sheet is the topmost dialog while one of its options is tapped.
        overlays.inLayer('dialog').at(-1)?.close();
      }}
    />
  );
});

/**
 * The options are passed as a function, so the device list is read when the sheet calls it and not
 * when this handler runs. Each option is an observer and follows a change of the current device by
 * itself.
 */
function openSwitcher(c: MoreController): void {
  AppCommSelect.show(
    () => c.devices.map((device) => <DeviceOption key={String(device.id)} c={c} device={device} />),
    tr('Select device'),
    { cancelText: 'Cancel' },
  );
}

const DeviceRow = observer(function DeviceRow({ c }: { c: MoreController }) {
  // With no current device a spacer takes the place of the picture. The button is labelled for
  // screen readers by aria-label, as its visible text is only the device name and the switch icon
  // has an empty alt.
  return (
    <button
      type="button"
      className="more-device"
      data-testid="device-row"
      aria-label={tr('Select device')}
      onClick={() => openSwitcher(c)}
    >
      {c.currentId !== '' ? headView(c.device.img, 52) : <span className="more-device-spacer" />}
      <span className="more-device-name" data-testid="device-name">
        {c.device.name}
      </span>
      <img src="assets/images/icon-qh.png" alt="" className="more-device-switch" />
    </button>
  );
});

const StatisticsCard = observer(function StatisticsCard({ c }: { c: MoreController }) {
  // The legend appears for speed only, the one kind with two lines to tell apart. The device row
  // needs at least one device, since its sheet would otherwise open with no options.
  return (
    <div className="more-card" data-testid="statistics-card">
      <div className="more-card-head">
        <img src="assets/images/icon-chart.png" alt="" className="more-card-icon" />
        <div className="more-card-titles">
          <span className="more-card-title">{tr('Activity Stats')}</span>
          <span className="more-card-subtitle" data-testid="subtitle">
            {subtitleOf(c)}
          </span>
        </div>
        <KindButtons c={c} />
      </div>
      {c.type === speedKind && <SpeedLegend c={c} />}
      <div className="more-chart-box">
        <StatisticsChart series={c.lines} testId="statistics-chart" />
      </div>
      <TimeLabels c={c} />
      {c.devices.length > 0 && <DeviceRow c={c} />}
    </div>
  );
});

/** The Statistics page: today's figure and the chart of one device. */
export const MoreView = observer(function MoreView() {
  // The controller is fetched once here and passed down, so both cards work on the same instance.
  const c = useController(MoreController);
  return (
    <IonPage>
      <MyAppBar title="Statistics" showBack action={<div />} />
      <AppPage page={c.page}>
        <div className="more-body">
          <TodayCard c={c} />
          <StatisticsCard c={c} />
        </div>
      </AppPage>
    </IonPage>
  );
});
