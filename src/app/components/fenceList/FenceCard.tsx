/*
 * Draws one geofence record as a card and passes the user's choices on: editing goes to the
 * `onEdit` callback, deletion to the controller, which asks for confirmation before it posts. The
 * radius text also comes from the controller, which reads its observable `unit` on the way. Since
 * the card is a MobX observer, a change of unit redraws it even when the record stays the same.
 */
import { observer } from 'mobx-react-lite';
import { HeadView } from '../HeadView';
import { tr } from '../../lang/locale';
import type { FenceListController } from './FenceListController';
import type { GeofenceRecord } from '../../records/GeofenceRecord';
import { imagePath } from '../../utils/imagePath';

const headSize = 54;

/**
 * The image has an empty `alt`, so a screen reader announces only the text. `type="button"` keeps
 * a tap from submitting a surrounding form.
 */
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
    <button type="button" className="fence-card-button" data-testid={testId} onClick={onTap}>
      <img src={icon} alt="" />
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
  // One element serves both places: React treats it as a description and mounts a separate node
  // for each use.
  const line = <div className="fence-card-line" />;
  // A blank or non-numeric radius gives an empty text; the radius icon is drawn all the same.
  return (
    <div className="fence-card" data-testid="fence-card">
      <div className="fence-card-row fence-card-device">
        <span className="fence-head">
          <HeadView url={record.headImg} size={headSize} />
        </span>
        <b className="fence-card-text">{record.equiName}</b>
      </div>
      {line}
      <div className="fence-card-row fence-card-zone">
        <img src={imagePath('icon-l.png')} alt="" className="fence-card-zone-icon" />
        <b className="fence-card-text fence-card-name">{record.fenceName}</b>
        <img src={imagePath('icon-jl.png')} alt="" className="fence-card-radius-icon" />
        <span className="fence-card-radius" data-testid="fence-radius">
          {c.radiusText(record)}
        </span>
      </div>
      <div className="fence-card-address">{record.address}</div>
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
