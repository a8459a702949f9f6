import { observer } from 'mobx-react-lite';
import { Storage } from '../../../../utils/Storage';
import { du } from '../../../../utils/du';
import { speedText } from './deviceLines';

/** The car tracker's speed over the top right corner of the panel's device block. */
export const SpeedBadge = observer(function SpeedBadge({ speed }: { speed: unknown }) {
  return (
    <div
      className="panel-speed-badge"
      data-testid="speed-badge"
      style={{ width: du(110), height: du(110), paddingBottom: du(10) }}
    >
      <b style={{ fontSize: du(32), lineHeight: 1 }}>{speedText(speed)}</b>
      <span style={{ fontSize: du(18) }}>{` ${Storage.getDwVal()}`}</span>
    </div>
  );
});
