/*
 * Shows the current device's card and the grid of actions below it. CurrentDevicePanel takes the
 * record from the controller and hands it to the name, status and speed components. PanelActions
 * observes the controller separately; its taps either open a route with arguments built by the
 * panelArgs functions or go to the controller, with directions passing through the navigate sheet
 * first.
 */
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

/** The current device's card over the device sheet, with its actions. */
export const CurrentDevicePanel = observer(function CurrentDevicePanel({
  controller,
}: {
  controller: HomeController;
}) {
  const c = controller;
  // The test comes before currentDevice is read, so a closed panel does not touch the record even
  // when it is mounted without HomeView's own check of the same flag.
  if (!c.showDevicePanel) return <div />;
  const device = c.currentDevice;
  // An OBD device gets the speed badge in the corner, so its text block keeps 120 units free on
  // the right instead of 40; with less, a long name or address could run under the badge.
  const isObd = device.eqModel === obdModel;
  return (
    <div className="current-device-panel" data-testid="current-device-panel">
      <div className="panel-close-row">
        <button
          type="button"
          className="panel-close"
          aria-label={tr('Close')}
          data-testid="panel-close"
          onClick={c.hideDevicePanel}
        >
          <img src={imagePath('dev-colse.png')} alt="" className="panel-close-icon" />
        </button>
      </div>
      <div className="panel-device-block">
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
          <div className="panel-address" data-testid="panel-address">
            {device.address ?? '-'}{' '}
            <button
              type="button"
              className="panel-tips"
              aria-label={tr('Description of positioning method')}
              data-testid="panel-tips"
              onClick={() => void Nav.toNamed('/description')}
            >
              <img src={imagePath('icon-tips.png')} alt="" className="panel-tips-icon" />
            </button>
          </div>
        </div>
        {isObd && <SpeedBadge speed={device.speed} />}
      </div>
      <div className="panel-divider" />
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
  // An observer component is also memoised, and its controller prop stays the same object, so a
  // render of the parent stops short of this grid. Reading a field of currentDevice during this
  // render would subscribe the grid to that field and undo the separation; inside a tap handler
  // such a read is harmless.
  const model = c.currentModel;
  // Every action reads the record as it stands at the tap.
  const open =
    (route: string, args: (d: HomeController['currentDevice']) => Record<string, unknown>) => () =>
      void Nav.toNamed(route, args(c.currentDevice));
  // Both variants come to six cells, two full rows of three: a ZP40 has six actions, and any other
  // model has five plus the empty cell. An action added for one variant only has to keep that
  // balance.
  return (
    <div className="panel-actions">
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
