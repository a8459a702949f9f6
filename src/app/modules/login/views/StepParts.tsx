/*
 * Holds the small pieces that the login steps are put together from. They keep no state and know
 * nothing of the controller: text, picture names and callbacks come in as props, so the calling
 * step decides what a tap does.
 */
import type { ReactNode } from 'react';
import { AppButton } from '../../../components/AppButton';
import { tr } from '../../../lang/locale';
import { brandBlue, images } from './loginLook';

export function PrimaryButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div className="login-primary">
      <AppButton
        onPressed={onPressed}
        color={brandBlue}
        text={text}
        height={90}
        width="100%"
        borderRadius={25}
        fontSize={32}
      />
    </div>
  );
}

/** A blue text that moves to another step. */
export function StepLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="login-plain login-link" onClick={onTap}>
      {text}
    </button>
  );
}

export function BackArrow({
  picture,
  onTap,
  testId,
}: {
  /**
   * A file name only; the shared `images` prefix is put in front of it.
   */
  picture: string;
  onTap: () => void;
  /**
   * Differs per arrow because the register password step shows its own arrow below the card's, and
   * both are on the page together.
   */
  testId: string;
}) {
  return (
    <button
      type="button"
      className="login-plain"
      aria-label={tr('Back')}
      data-testid={testId}
      onClick={onTap}
    >
      <img className="login-back-picture" src={`${images}${picture}`} alt="" />
    </button>
  );
}

export function Heading({ text }: { text: string }) {
  return <div className="login-heading">{text}</div>;
}

export function Centred({ children }: { children: ReactNode }) {
  return <div className="login-centred">{children}</div>;
}

export function Picture({ name }: { name: string }) {
  return (
    <div className="login-picture">
      <img className="login-picture-image" src={`${images}${name}`} alt="" />
    </div>
  );
}
