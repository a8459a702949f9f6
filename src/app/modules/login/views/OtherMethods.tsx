import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import type { LoginController } from '../controllers/LoginController';
import type { ThirdType } from '../controllers/outsideSignIn';
import { images } from './loginLook';

function ProviderButton({
  picture,
  provider,
  name,
  onTap,
}: {
  picture: string;
  provider: ThirdType;
  name: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="login-plain"
      aria-label={name}
      data-testid={`login-${provider}`}
      onClick={onTap}
      style={{ margin: `0 ${du(25)}` }}
    >
      <img src={`${images}${picture}`} alt="" style={{ width: du(80), height: du(80) }} />
    </button>
  );
}

/** The outside sign-ins under the sign-in form. */
export const OtherMethods = observer(function OtherMethods({ c }: { c: LoginController }) {
  return (
    <div style={{ marginTop: du(50) }}>
      <div style={{ height: 1, background: AppTheme.hex('E3E3E3') }} />
      <div className="login-caption" style={{ fontSize: du(26), margin: `${du(30)} 0` }}>
        {tr('Other login methods')}
      </div>
      <div className="login-social">
        <ProviderButton
          picture="icon-f.png"
          provider="facebook"
          name="Facebook"
          onTap={() => void c.loginWithFacebook()}
        />
        <ProviderButton
          picture="icon-g.png"
          provider="google"
          name="Google"
          onTap={() => void c.signInWithGoogle()}
        />
        {c.hasApple && (
          <ProviderButton
            picture="icon-i.png"
            provider="apple"
            name="Apple"
            onTap={() => void c.loginWithApple()}
          />
        )}
      </div>
    </div>
  );
});
