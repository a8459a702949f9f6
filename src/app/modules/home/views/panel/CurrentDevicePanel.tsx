import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import { Nav } from '../../../../routes/Nav';
import { du } from '../../../../utils/du';
import type { HomeController } from '../../controllers/HomeController';
import { DeviceNameLine } from './DeviceNameLine';
import { DeviceStatusLine } from './DeviceStatusLine';
import { HeadView } from '../../../../components/HeadView';
import { EmptyItemIcon, ItemIcon } from './ItemIcon';
import { showNavigateSheet } from './NavigateSheet';
import { obdModel, portableModel } from './deviceLines';
import { deviceArgs, historyArgs, shareArgs, statisticsArgs } from './panelArgs';
import { SpeedBadge } from './SpeedBadge';
import './panel.css';
import { imagePath } from '../../../../utils/imagePath';

const panelHeight = 500;

/** The current device's card over the device sheet, with its actions. */
export const CurrentDevicePanel = observer(function CurrentDevicePanel({
  controller,
}: {
  controller: HomeController;
}) {
  const c = controller;
  if (!c.showDevicePanel) return <div />;
  const device = c.currentDevice;
  const isObd = device.eqModel === obdModel;
  return (
    <div
      className="current-device-panel"
      data-testid="current-device-panel"
      // At least its own height: a long address or translation grows the card upwards, never
      // pushes the actions down onto the tab bar.
      style={{
        minHeight: du(panelHeight),
        borderTopLeftRadius: du(30),
        borderTopRightRadius: du(30),
        padding: `${du(16)} ${du(30)} ${du(20)}`,
      }}
    >
      <div className="panel-close-row" style={{ height: du(44) }}>
        <button
          type="button"
          className="panel-close"
          aria-label={tr('Close')}
          data-testid="panel-close"
          onClick={c.hideDevicePanel}
        >
          <img src={imagePath('dev-colse.png')} alt="" style={{ width: du(44), height: du(44) }} />
        </button>
      </div>
      <div className="panel-device-block" style={{ minHeight: du(190), gap: du(20) }}>
        <HeadView url={device.headImg} size={110} />
        <div className="panel-device-text" style={{ paddingRight: du(isObd ? 120 : 40) }}>
          <DeviceNameLine device={device} inPanel />
          <DeviceStatusLine
            device={device}
            withRefresh
            canRefresh={c.canRefresh}
            onRefresh={c.posRefresh}
            rightSpace={80}
          />
          <div
            className="panel-address"
            data-testid="panel-address"
            style={{ fontSize: du(24), marginTop: du(12), minHeight: du(68), lineHeight: 1.4 }}
          >
            {device.address ?? '-'}{' '}
            <button
              type="button"
              className="panel-tips"
              aria-label={tr('Description of positioning method')}
              data-testid="panel-tips"
              onClick={() => void Nav.toNamed('/description')}
            >
              <img
                src={imagePath('icon-tips.png')}
                alt=""
                style={{ width: du(28), height: du(28) }}
              />
            </button>
          </div>
        </div>
        {isObd && <SpeedBadge speed={device.speed} />}
      </div>
      <div className="panel-divider" style={{ margin: `${du(20)} 0` }} />
      <PanelActions controller={c} />
    </div>
  );
});

/** The actions follow the device's model only: a live update of the device leaves them alone. */
const PanelActions = observer(function PanelActions({
  controller: c,
}: {
  controller: HomeController;
}) {
  const model = c.currentModel;
  // Every action reads the record as it stands at the tap.
  const open =
    (route: string, args: (d: HomeController['currentDevice']) => Record<string, unknown>) => () =>
      void Nav.toNamed(route, args(c.currentDevice));
  return (
    <div className="panel-actions" style={{ rowGap: du(24) }}>
      <ItemIcon
        icon={imagePath('icon_h.png')}
        text={tr('History')}
        tap={open('/obd-history', historyArgs)}
      />
      <ItemIcon
        icon={imagePath('icon_d.png')}
        text={tr('Directions')}
        tap={() => showNavigateSheet(c)}
      />
      <ItemIcon
        icon={imagePath('icon_s.png')}
        text={tr('Settings')}
        tap={open('/setting', deviceArgs)}
      />
      {model === portableModel && (
        <ItemIcon icon={imagePath('icon_p.png')} text={tr('Play Sound')} tap={c.findDevice} />
      )}
      <ItemIcon
        icon={imagePath('icon_share.png')}
        text={tr('Share')}
        tap={open('/bind-list', shareArgs)}
      />
      <ItemIcon
        icon={imagePath('icon_sa.png')}
        text={tr('Statistics')}
        tap={open('/more', statisticsArgs)}
      />
      {model !== portableModel && <EmptyItemIcon />}
    </div>
  );
});
