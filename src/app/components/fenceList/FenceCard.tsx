import { observer } from 'mobx-react-lite';
import { HeadView } from '../HeadView';
import { tr } from '../../lang/locale';
import { du } from '../../utils/du';
import type { FenceListController } from './FenceListController';
import type { GeofenceRecord } from '../../records/GeofenceRecord';
import { imagePath } from '../../utils/imagePath';

const headSize = 54;
const fenceIconSize = 54;
const rowGap = 20;

function FenceCardButton({
  text,
  icon,
  testId,
  onTap,
}: {
  text: string;
  icon: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="fence-card-button"
      data-testid={testId}
      onClick={onTap}
      style={{ gap: du(12), fontSize: du(28), padding: `${du(24)} 0` }}
    >
      <img src={icon} alt="" style={{ width: du(32), height: du(32) }} />
      <span>{text}</span>
    </button>
  );
}

/** One fence: its device, name, radius and address, with "Edit fence" and "Delete fence". */
export const FenceCard = observer(function FenceCard({
  c,
  record,
  onEdit,
}: {
  c: FenceListController;
  record: GeofenceRecord;
  onEdit: (record: GeofenceRecord) => void;
}) {
  const line = <div className="fence-card-line" style={{ height: du(1) }} />;
  return (
    <div
      className="fence-card"
      data-testid="fence-card"
      style={{ borderRadius: du(20), marginTop: du(30), padding: `0 ${du(30)}` }}
    >
      <div className="fence-card-row" style={{ gap: du(rowGap), padding: `${du(24)} 0` }}>
        <span className="fence-head" style={{ width: du(headSize), height: du(headSize) }}>
          <HeadView url={record.headImg} size={headSize} />
        </span>
        <b className="fence-card-text" style={{ fontSize: du(30) }}>
          {record.equiName}
        </b>
      </div>
      {line}
      <div className="fence-card-row" style={{ gap: du(rowGap), paddingTop: du(24) }}>
        <img
          src={imagePath('icon-l.png')}
          alt=""
          style={{ width: du(fenceIconSize), height: du(fenceIconSize), flex: 'none' }}
        />
        <b className="fence-card-text fence-card-name" style={{ fontSize: du(30) }}>
          {record.fenceName}
        </b>
        <img
          src={imagePath('icon-jl.png')}
          alt=""
          style={{ width: du(32), height: du(32), flex: 'none' }}
        />
        <span className="fence-card-radius" data-testid="fence-radius" style={{ fontSize: du(26) }}>
          {c.radiusText(record)}
        </span>
      </div>
      <div
        className="fence-card-address"
        style={{
          fontSize: du(26),
          padding: `${du(8)} 0 ${du(24)} ${du(fenceIconSize + rowGap)}`,
        }}
      >
        {record.address}
      </div>
      {line}
      <div className="fence-card-buttons">
        <FenceCardButton
          text={tr('Edit fence')}
          icon={imagePath('icon-edit.png')}
          testId="fence-edit"
          onTap={() => onEdit(record)}
        />
        <FenceCardButton
          text={tr('Delete fence')}
          icon={imagePath('icon-remove.png')}
          testId="fence-delete"
          onTap={() => c.removeItem(record)}
        />
      </div>
    </div>
  );
});
