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
    <button type="button" className="panel-item-icon" onClick={tap}>
      <img src={icon} alt="" className="panel-item-picture" />
      <span className="panel-item-label" style={{ ['--label-chars' as string]: [...text].length }}>
        {text}
      </span>
    </button>
  );
}

/** Keeps the three-column grid when a row is short. */
export function EmptyItemIcon() {
  return <div className="panel-item-empty" />;
}
