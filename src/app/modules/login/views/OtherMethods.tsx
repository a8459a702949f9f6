/*
 * Offers the outside sign-ins as a row of picture buttons. Each tap calls the controller's method
 * for that provider and waits for nothing; the outcome is left to the controller. The Apple button
 * is drawn only while `c.hasApple` holds.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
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
  /**
   * Used here only to build the test id, such as `login-google`; the sign-in that runs is the one
   * given in `onTap`.
   */
  provider: ThirdType;
  /**
   * Read out by screen readers, since the picture has an empty `alt` and the button no text.
   */
  name: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="login-plain login-provider"
      aria-label={name}
      data-testid={`login-${provider}`}
      onClick={onTap}
    >
      <img className="login-provider-picture" src={`${images}${picture}`} alt="" />
    </button>
  );
}

/** The outside sign-ins under the sign-in form. */
export const OtherMethods = observer(function OtherMethods({ c }: { c: LoginController }) {
  return (
    <div className="login-others">
      <div className="login-others-line" />
      <div className="login-caption">{tr('Other login methods')}</div>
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
