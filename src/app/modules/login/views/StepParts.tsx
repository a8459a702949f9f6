import type { ReactNode } from 'react';
import { AppButton } from '../../../components/AppButton';
import { tr } from '../../../lang/locale';
import { du } from '../../../utils/du';
import { brandBlue, images } from './loginLook';

export function PrimaryButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div style={{ marginTop: du(20) }}>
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
    <button
      type="button"
      className="login-plain login-link"
      onClick={onTap}
      style={{ fontSize: du(28) }}
    >
      {text}
    </button>
  );
}

export function BackArrow({
  picture,
  size,
  onTap,
  testId,
}: {
  picture: string;
  size: number;
  onTap: () => void;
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
      <img src={`${images}${picture}`} alt="" style={{ width: du(size), height: du(size) }} />
    </button>
  );
}

export function Heading({ text }: { text: string }) {
  return (
    <div className="login-heading" style={{ fontSize: du(44), margin: `${du(30)} 0` }}>
      {text}
    </div>
  );
}

export function Centred({ children }: { children: ReactNode }) {
  return (
    <div className="login-centred" style={{ fontSize: du(28), marginBottom: du(40) }}>
      {children}
    </div>
  );
}

export function Picture({ name }: { name: string }) {
  return (
    <div className="login-picture">
      <img src={`${images}${name}`} alt="" style={{ width: du(200), height: du(200) }} />
    </div>
  );
}
