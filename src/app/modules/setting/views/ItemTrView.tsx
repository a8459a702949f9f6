/*
 * Draws a row that the settings cards stack on each other, leaving the caller to decide what sits
 * at its right edge. It keeps no state. Titles and tips arrive untranslated and go through tr
 * here, so callers pass the English text.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../lang/locale';
import { App } from '../../../utils/App';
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
  /**
   * When present, the label becomes a button without a handler of its own; its click bubbles to
   * the row, which runs this.
   */
  onTap?: () => void;
  /**
   * Null or undefined gives the arrow. Other values replace it, even false, which draws nothing.
   */
  right?: ReactNode;
  tips?: string;
}) {
  const label = (
    <>
      <img src={icon} alt="" className="setting-row-icon" />
      <span className="setting-row-title">{tr(title)}</span>
    </>
  );
  return (
    <div
      className={`setting-row${onTap ? ' setting-row-tappable' : ''}${border ? ' setting-row-border' : ''}`}
      data-testid="setting-row"
      onClick={onTap}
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
          className="setting-icon-button setting-row-tips"
          aria-label={`${tr(title)}: ${tr('Tips')}`}
          onClick={(event) => {
            // Without this the click would bubble to the row and run onTap too.
            event.stopPropagation();
            App.showModel(tr(tips), { confirmText: tr('I see') });
          }}
        >
          <img src={tipsPicture} alt="" />
        </button>
      )}
      <div className="setting-row-fill" />
      {right ?? <img src={rowArrowPicture} alt="" className="setting-row-icon" />}
    </div>
  );
}
