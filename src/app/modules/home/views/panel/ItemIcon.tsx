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
      style={{ width: du(220), height: du(70), padding: `0 ${du(10)}` }}
    >
      <img src={icon} alt="" style={{ width: du(32), height: du(32), flex: 'none' }} />
      <span
        className="panel-item-label"
        style={{ marginLeft: du(8), ['--label-chars' as string]: [...text].length }}
      >
        {text}
      </span>
    </button>
  );
}

/** Keeps the three-column grid when a row is short. */
export function EmptyItemIcon() {
  return <div style={{ width: du(220), height: du(70) }} />;
}
