import { du } from '../../../../utils/du';

/** One action cell of the panel: a light pill with a picture and a label, tappable as a whole. */
export function ItemIcon({
  icon,
  text = '',
  tap,
}: {
  icon: string;
  text?: string;
  tap: () => void;
}) {
  return (
    <button
      type="button"
      className="panel-item-icon"
      onClick={tap}
      style={{ width: du(220), height: du(70) }}
    >
      <img src={icon} alt="" style={{ width: du(36), height: du(36) }} />
      <span style={{ fontSize: du(26), marginLeft: du(10) }}>{text}</span>
    </button>
  );
}

/** Keeps the three-column grid when a row is short. */
export function EmptyItemIcon() {
  return <div style={{ width: du(220), height: du(70) }} />;
}
