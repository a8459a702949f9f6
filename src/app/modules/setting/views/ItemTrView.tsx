import type { ReactNode } from 'react';
import { tr } from '../../../lang/locale';
import { App } from '../../../utils/App';
import { du } from '../../../utils/du';
import { imagePath } from '../../../utils/imagePath';

export const rowArrowPicture = imagePath('icon-arrow-r3.png');
export const tipsPicture = imagePath('icon-tips.png');

/**
 * One settings row: icon, title (with an optional tips icon), and the `right` view or the arrow.
 * A tap on the row runs `onTap`; the tips icon opens its own dialog instead.
 */
export function ItemTrView({
  icon,
  title,
  border = true,
  onTap,
  right,
  tips,
}: {
  icon: string;
  title: string;
  border?: boolean;
  onTap?: () => void;
  right?: ReactNode;
  tips?: string;
}) {
  const label = (
    <>
      <img src={icon} alt="" style={{ width: du(36), height: du(36), flex: 'none' }} />
      <span className="setting-row-title" style={{ marginLeft: du(14), fontSize: du(28) }}>
        {tr(title)}
      </span>
    </>
  );
  return (
    <div
      className={`setting-row${onTap ? ' setting-row-tappable' : ''}`}
      data-testid="setting-row"
      onClick={onTap}
      style={{ minHeight: du(88), borderBottom: border ? '1px solid #e3e3e3' : 'none' }}
    >
      {onTap ? (
        <button type="button" className="setting-row-main">
          {label}
        </button>
      ) : (
        <div className="setting-row-main">{label}</div>
      )}
      {tips !== undefined && (
        <button
          type="button"
          className="setting-icon-button"
          aria-label={`${tr(title)}: ${tr('Tips')}`}
          style={{ marginLeft: du(6) }}
          onClick={(event) => {
            event.stopPropagation();
            App.showModel(tr(tips), { confirmText: tr('I see') });
          }}
        >
          <img src={tipsPicture} alt="" style={{ width: du(28), height: du(28) }} />
        </button>
      )}
      <div className="setting-row-fill" />
      {right ?? (
        <img src={rowArrowPicture} alt="" style={{ width: du(36), height: du(36), flex: 'none' }} />
      )}
    </div>
  );
}
