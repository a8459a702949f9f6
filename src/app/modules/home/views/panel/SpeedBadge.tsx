import { observer } from 'mobx-react-lite';
import { Storage } from '../../../../utils/Storage';
import { speedText } from './deviceLines';

/** The car tracker's speed over the top right corner of the panel's device block. */
export const SpeedBadge = observer(function SpeedBadge({ speed }: { speed: unknown }) {
  return (
    <div className="panel-speed-badge" data-testid="speed-badge">
      <b className="panel-speed-value">{speedText(speed)}</b>
      <span className="panel-speed-unit">{` ${Storage.getDwVal()}`}</span>
    </div>
  );
});
