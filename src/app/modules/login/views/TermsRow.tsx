/*
 * Draws the agreement row, whose tick lives in `c.agreed` and so is shared by each step that shows
 * the row. Clicks are handled on the outer element: the checkbox button has no handler of its own
 * and relies on its click bubbling up. Giving it one that also toggles would flip the tick twice.
 */
import { observer } from 'mobx-react-lite';
import { useId, type MouseEvent } from 'react';
import { tr } from '../../../lang/locale';
import { privacyTitle, termsTitle } from '../../../records/DocumentArgs';
import type { LoginController } from '../controllers/LoginController';
import { images } from './loginLook';

/** The agreement tick: a tap anywhere on the row ticks it, except on the two documents. */
export const TermsRow = observer(function TermsRow({ c }: { c: LoginController }) {
  // Ties the checkbox to the sentence beside it, which serves as its accessible name.
  const textId = useId();
  const openOnly = (title: string) => (event: MouseEvent) => {
    // Without this the click would reach the row and change the tick as well as open the document.
    event.stopPropagation();
    c.openDocument(title);
  };
  return (
    <div className="login-terms" data-testid="login-terms" onClick={c.toggleAgreed}>
      <button
        type="button"
        role="checkbox"
        aria-checked={c.agreed}
        aria-labelledby={textId}
        className="login-plain login-agree"
        data-testid="login-agree"
        data-checked={c.agreed}
      >
        <img
          className="login-agree-picture"
          src={`${images}${c.agreed ? 'icon-login-check2.png' : 'icon-login-check1.png'}`}
          alt=""
        />
      </button>
      <span id={textId}>
        {tr('l agree with ')}
        <button type="button" className="login-plain login-blue" onClick={openOnly(termsTitle)}>
          {tr('Terms of use')}
        </button>
        {tr(' and ')}
        <button type="button" className="login-plain login-blue" onClick={openOnly(privacyTitle)}>
          {tr('Privacy policy')}
        </button>
      </span>
    </div>
  );
});
