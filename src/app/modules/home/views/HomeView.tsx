import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppPage } from '../../../components/AppPage';
import { AppViewLoad } from '../../../components/AppViewLoad';
import { useSheetDrag } from '../../../components/useSheetDrag';
import { tr } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { HomeController, imageUrl } from '../controllers/HomeController';
import { CurrentDevicePanel } from './panel/CurrentDevicePanel';
import { DeviceNameLine } from './panel/DeviceNameLine';
import { DeviceStatusLine } from './panel/DeviceStatusLine';
import { HeadView } from '../../../components/HeadView';
import './panel/panel.css';
import { HomeMap } from './HomeMap';
import './HomeView.css';

const brandBlue = AppTheme.css(AppTheme.t027FC8);
const warningOrange = AppTheme.css(AppTheme.tE89700);
const inset = 'env(safe-area-inset-top, 0px)';
const headerHeight = 85;
const sheetSlopPx = 4;

function openAddTracker(): void {
  void Nav.toNamed('/add-tracker');
}

/** Tab 0: the map with the current device, the device sheet and the current-device panel. */
export const HomeView = observer(function HomeView() {
  const c = useController(HomeController, () => new HomeController());
  if (c.sheetHeight <= 0) c.setSheetHeights();
  return (
    <div className="home-page" data-testid="home-page">
      <AppPage
        page={c.page}
        extra={[
          c.inSafeZone && <SafeZoneCard key="safe" />,
          c.lowBattery && <LowBatteryBanner key="battery" controller={c} />,
          <MapButtons key="buttons" controller={c} />,
          <DeviceSheet key="sheet" controller={c} />,
          c.showDevicePanel && (
            <div key="panel" className="home-panel-layer">
              <CurrentDevicePanel controller={c} />
            </div>
          ),
        ]}
      >
        <div className="home-map-area">
          <HomeMap controller={c} />
        </div>
        <div style={{ height: du(c.sheetMinHeight), flex: 'none' }} />
      </AppPage>
    </div>
  );
});

function SafeZoneCard() {
  return (
    <div
      className="home-safe-zone"
      data-testid="safe-zone-card"
      style={{
        left: du(70),
        right: du(90),
        top: `calc(${inset} + ${du(40)})`,
        padding: `${du(16)} ${du(30)}`,
        columnGap: du(20),
      }}
    >
      <img src={imageUrl('icon-wifi2.png')} alt="" style={{ width: du(60), height: du(60) }} />
      <div>
        <div style={{ fontWeight: 'bold', fontSize: du(28) }}>{tr('In Safe Zone')}</div>
        <div style={{ fontSize: du(22), color: '#666' }}>
          {tr('The device is in a safe zone, upload frequency will be minimized to save power.')}
        </div>
      </div>
    </div>
  );
}

const LowBatteryBanner = observer(function LowBatteryBanner({
  controller,
}: {
  controller: HomeController;
}) {
  return (
    <div
      className="home-low-battery"
      data-testid="low-battery-banner"
      style={{
        top: `calc(${inset} + ${du(10)})`,
        padding: `${du(18)} ${du(30)}`,
        columnGap: du(16),
      }}
    >
      <img src={imageUrl('icon-jg.png')} alt="" style={{ width: du(40), height: du(40) }} />
      <span style={{ flex: 1, color: warningOrange, fontSize: du(28) }}>
        {tr('Device low battery')}
      </span>
      <button
        type="button"
        className="home-picture-button"
        aria-label="Close"
        data-testid="low-battery-close"
        onClick={controller.closeLowBattery}
      >
        <img src={imageUrl('icon-close1.png')} alt="" style={{ width: du(32), height: du(32) }} />
      </button>
    </div>
  );
});

function RightPopIcon({
  active = false,
  icon,
  onTap,
  testId,
  label,
  isToggle = false,
}: {
  active?: boolean;
  icon: string;
  onTap: () => void;
  testId: string;
  /** The button's name (a translation key). */
  label: string;
  isToggle?: boolean;
}) {
  return (
    <button
      type="button"
      className="home-map-button"
      data-testid={testId}
      data-active={active}
      aria-label={tr(label)}
      aria-pressed={isToggle ? active : undefined}
      style={{
        width: du(80),
        height: du(80),
        background: active ? 'rgba(2, 127, 200, 0.9)' : 'rgba(255, 255, 255, 0.9)',
      }}
      onClick={onTap}
    >
      <img src={imageUrl(icon)} alt="" style={{ width: du(44), height: du(44) }} />
    </button>
  );
}

const MapButtons = observer(function MapButtons({ controller: c }: { controller: HomeController }) {
  const isSatellite = c.mapType !== 'normal';
  return (
    <div
      className="home-map-buttons"
      style={{
        right: du(20),
        top: `calc(${inset} + ${du(66)})`,
        bottom: du(c.sheetMidHeight + 70),
      }}
    >
      <RightPopIcon
        testId="map-type-button"
        label="Satellite map"
        isToggle
        icon={isSatellite ? 'icon-smap2.png' : 'icon-smap.png'}
        active={isSatellite}
        onTap={c.setMap}
      />
      {c.hasDevices && (
        <>
          <div style={{ height: du(20) }} />
          <RightPopIcon
            testId="device-centre-button"
            label="Show device"
            icon={c.currentStatus === '3' ? 'icon-zz.png' : 'icon-zz-1.png'}
            onTap={() => c.changeCurDevice(c.getIndexById())}
          />
        </>
      )}
      <div style={{ height: du(20) }} />
      <RightPopIcon
        testId="locate-me-button"
        label="My location"
        icon="icon-dw.png"
        onTap={c.mapSetCenter}
      />
      <div style={{ height: du(100) }} />
      {c.currentModel === 'ZP40' && <OpaBox controller={c} />}
    </div>
  );
});

const OpaBox = observer(function OpaBox({ controller: c }: { controller: HomeController }) {
  const isOn = c.traceState === 1;
  return (
    <button
      type="button"
      className={`home-map-button home-live-tracking${c.traceState !== 0 ? ' home-blink' : ''}`}
      data-testid="live-tracking-button"
      data-active={isOn}
      style={{
        width: du(80),
        height: du(80),
        fontSize: du(20),
        background: isOn ? brandBlue : '#ffffff',
        color: isOn ? '#ffffff' : brandBlue,
      }}
      onClick={c.setTrack}
    >
      {'REAL\nTIME'}
    </button>
  );
});

const DeviceSheet = observer(function DeviceSheet({
  controller: c,
}: {
  controller: HomeController;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);

  // The finger's movement in design units (the sheet spans the 750-unit width).
  const toDesign = (pixels: number) => (pixels * 750) / (sheet.current?.clientWidth || 750);
  // A drag that starts in the list moves the sheet only downwards from the list's top;
  // anything else there scrolls the list. A drag on the header always moves the sheet.
  const drag = useSheetDrag({
    slop: sheetSlopPx,
    canStart: (event) => {
      if (event.button !== 0) return false;
      return list.current?.contains(event.target as Node) ? 'content' : 'sheet';
    },
    claims: (dy) => dy > 0 && (list.current?.scrollTop ?? 0) <= 0,
    onMove: (_total, step) => c.changeViewHeight(toDesign(step)),
    onEnd: () => c.changeViewHeightEnd(),
  });

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    // Only a cancelled touch move keeps the browser from scrolling (React's listener is passive).
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      if (drag.touchClaims(touch.clientY) && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  });

  return (
    <div
      ref={sheet}
      className="home-sheet"
      data-testid="device-sheet"
      data-height={Math.round(c.sheetHeight)}
      // The open panel lies over the sheet: its rows are out of reach, for screen readers too.
      inert={c.showDevicePanel}
      aria-hidden={c.showDevicePanel || undefined}
      style={{
        height: du(c.sheetHeight),
        borderTopLeftRadius: du(30),
        borderTopRightRadius: du(30),
        transition: c.dragging ? 'none' : 'height 300ms ease',
      }}
      {...drag.handlers}
    >
      <div
        className="home-sheet-header"
        style={{ height: du(headerHeight), padding: `0 ${du(30)}` }}
      >
        <div
          className="home-sheet-grip"
          style={{ width: du(60), height: du(8), top: du(12), borderRadius: du(4) }}
        />
        <span style={{ fontWeight: 'bold', fontSize: du(32) }}>{tr('Devices')}</span>
        <button
          type="button"
          className="home-picture-button"
          aria-label={tr('Add a tracker')}
          data-testid="add-device"
          onClick={openAddTracker}
        >
          <img src={imageUrl('dev-add.png')} alt="" style={{ width: du(48), height: du(48) }} />
        </button>
      </div>
      <div style={{ height: du(1), background: '#ECECEC' }} />
      <div
        ref={list}
        className="home-sheet-list"
        data-testid="device-sheet-list"
        style={{ height: du(Math.max(0, c.sheetMaxHeight - 86)) }}
      >
        <DeviceList controller={c} />
      </div>
    </div>
  );
});

const DeviceList = observer(function DeviceList({ controller: c }: { controller: HomeController }) {
  if (c.listLoading) {
    return (
      <div style={{ marginTop: du(20) }}>
        <AppViewLoad text="Loading..." />
      </div>
    );
  }
  if (!c.hasDevices) {
    return (
      <div className="home-empty" style={{ paddingTop: du(30) }}>
        <img src={imageUrl('no-data1.png')} alt="" style={{ width: du(300) }} />
        <div style={{ marginTop: du(20) }}>
          <AppCommButton
            testId="create-one"
            text={tr('Create One')}
            height={60}
            width={220}
            radius={30}
            textStyle={{ fontSize: du(26), fontWeight: 'bold' }}
            onPressed={openAddTracker}
          />
        </div>
      </div>
    );
  }
  // The list follows the ids only: a live update of one device re-renders just its row.
  const ids = c.deviceIds;
  return (
    <>
      {ids.map((id, index) => (
        <DeviceRow
          key={id}
          controller={c}
          id={id}
          index={index}
          isLast={index === ids.length - 1}
          selected={id === c.currentId}
        />
      ))}
    </>
  );
});

const DeviceRow = observer(function DeviceRow({
  controller: c,
  id,
  index,
  isLast,
  selected,
}: {
  controller: HomeController;
  id: number;
  index: number;
  isLast: boolean;
  selected: boolean;
}) {
  const item = c.records.get(id);
  if (!item) return null;
  return (
    <div
      className="home-device-row"
      data-testid={`device-row-${item.equiId}`}
      data-selected={selected}
      style={{
        padding: `${du(24)} ${du(30)}`,
        columnGap: du(20),
        borderBottom: isLast ? 'none' : `${du(1)} solid #ECECEC`,
      }}
    >
      {/* The whole row is one button; the refresh control lies above it as its own action. */}
      <button
        type="button"
        className="home-device-row-select"
        aria-label={item.aliasName || item.equiNo}
        aria-current={selected || undefined}
        onClick={() => c.changeCurDevice(index)}
      />
      <HeadView url={item.headImg} size={80} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <DeviceNameLine device={item} />
        <DeviceStatusLine
          device={item}
          withRefresh={selected}
          canRefresh={selected && c.canRefresh}
          onRefresh={c.posRefresh}
        />
      </div>
    </div>
  );
});
