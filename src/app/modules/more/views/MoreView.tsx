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
import { AppTheme } from '../../../utils/AppTheme';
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

const dark = AppTheme.css(AppTheme.t19191B);
const grey = AppTheme.css(AppTheme.t929292);

/** The device picture: the default avatar without an address or when it cannot be loaded. */
export function headView(url: string | null | undefined, size: number) {
  return <HeadView url={url || null} size={size} />;
}

const TodayCard = observer(function TodayCard({ c }: { c: MoreController }) {
  return (
    <div
      className="more-today"
      data-testid="today-card"
      style={{ width: du(360), height: du(314), paddingTop: du(126) }}
    >
      <div style={{ fontSize: du(28), fontWeight: 'bold' }}>{tr(c.headerLabel)}</div>
      <div
        data-testid="today-value"
        style={{ fontSize: du(48), fontWeight: 'bold', width: du(225), textAlign: 'center' }}
      >
        {c.headerValue}
      </div>
    </div>
  );
});

function subtitleOf(c: MoreController): string {
  if (c.type === stepsKind) return tr('Step count summary');
  if (c.type === distanceKind) return `${tr('Distance summary')} (${c.unitText('', 2)})`;
  // Shown as it stands, untranslated.
  return 'Speed summary ';
}

const KindButtons = observer(function KindButtons({ c }: { c: MoreController }) {
  return (
    <div className="more-kinds" style={{ gap: du(12) }}>
      {c.kindButtons.map((button) => {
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

function legendItem(colour: string, label: string, unit: string) {
  return (
    <span className="more-legend-item" style={{ gap: du(10) }}>
      <span className="more-dot" style={{ width: du(16), height: du(16), background: colour }} />
      {`${tr(label)}(${unit})`}
    </span>
  );
}

const SpeedLegend = observer(function SpeedLegend({ c }: { c: MoreController }) {
  const unit = speedUnitOf(c.unit);
  return (
    <div
      className="more-legend"
      data-testid="speed-legend"
      style={{ fontSize: du(28), color: dark, gap: du(40), marginTop: du(20) }}
    >
      {legendItem(averageColour, 'Avg', unit)}
      {legendItem(highestColour, 'Max', unit)}
    </div>
  );
});

// Roughly a character's width in a 24-unit label, and the room between two labels.
const labelCharDu = 14;
const labelGapDu = 10;
const labelRowDu = 700 - 54 - 30;

/** Every how many points a label can stand without touching the next one. */
function labelEvery(texts: readonly string[]): number {
  const widest = Math.max(0, ...texts.map((text) => text.length)) * labelCharDu + labelGapDu;
  return Math.max(1, Math.ceil((widest * texts.length) / labelRowDu));
}

const TimeLabels = observer(function TimeLabels({ c }: { c: MoreController }) {
  const every = labelEvery(c.chartList.map((point) => point.timeNum));
  return (
    <div
      className="more-times"
      data-testid="time-labels"
      style={{ paddingLeft: du(54), paddingRight: du(30), fontSize: du(24), color: grey }}
    >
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
  return (
    <AppOption
      testId={`more-device-${String(device.id)}`}
      leading={
        <span
          className="more-option-head"
          style={{ border: `${du(2)} solid #EAEAEA`, marginRight: du(16) }}
        >
          {headView(device.headImg, 42)}
        </span>
      }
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

function openSwitcher(c: MoreController): void {
  AppCommSelect.show(
    () => c.devices.map((device) => <DeviceOption key={String(device.id)} c={c} device={device} />),
    tr('Select device'),
    { cancelText: 'Cancel' },
  );
}

const DeviceRow = observer(function DeviceRow({ c }: { c: MoreController }) {
  return (
    <button
      type="button"
      className="more-device"
      data-testid="device-row"
      aria-label={tr('Select device')}
      onClick={() => openSwitcher(c)}
      style={{ gap: du(16), padding: `${du(30)} ${du(30)} ${du(10)}` }}
    >
      {c.currentId !== '' ? headView(c.device.img, 52) : <span style={{ width: du(52) }} />}
      <span
        className="more-device-name"
        data-testid="device-name"
        style={{ fontSize: du(28), color: dark }}
      >
        {c.device.name}
      </span>
      <img src="assets/images/icon-qh.png" alt="" style={{ width: du(36), height: du(36) }} />
    </button>
  );
});

const StatisticsCard = observer(function StatisticsCard({ c }: { c: MoreController }) {
  return (
    <div
      className="more-card"
      data-testid="statistics-card"
      style={{ borderRadius: du(25), padding: `${du(30)} 0 ${du(20)}`, marginTop: du(30) }}
    >
      <div className="more-card-head" style={{ padding: `0 ${du(30)}`, gap: du(16) }}>
        <img src="assets/images/icon-chart.png" alt="" style={{ width: du(48), height: du(48) }} />
        <div className="more-card-titles">
          <span style={{ fontSize: du(32), fontWeight: 'bold', color: dark }}>
            {tr('Activity Stats')}
          </span>
          <span data-testid="subtitle" style={{ fontSize: du(28), color: grey }}>
            {subtitleOf(c)}
          </span>
        </div>
        <KindButtons c={c} />
      </div>
      {c.type === speedKind && <SpeedLegend c={c} />}
      <div style={{ height: du(400), marginRight: du(30), marginTop: du(20) }}>
        <StatisticsChart series={c.lines} testId="statistics-chart" />
      </div>
      <TimeLabels c={c} />
      {c.devices.length > 0 && <DeviceRow c={c} />}
    </div>
  );
});

/** The Statistics page: today's figure and the chart of one device. */
export const MoreView = observer(function MoreView() {
  const c = useController(MoreController);
  return (
    <IonPage>
      <MyAppBar title="Statistics" showBack action={<div />} />
      <AppPage page={c.page}>
        <div className="more-body" style={{ padding: `${du(30)} ${du(25)}` }}>
          <TodayCard c={c} />
          <StatisticsCard c={c} />
        </div>
      </AppPage>
    </IonPage>
  );
});
