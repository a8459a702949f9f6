import { tr } from '../lang/locale';
import './components.css';
import { imagePath } from '../utils/imagePath';

/** The eye beside a password field: shows or hides what was typed. */
export function PasswordEye({
  isShown,
  onToggle,
  testId,
}: {
  isShown: boolean;
  onToggle: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="app-eye"
      aria-label={tr('Show password')}
      aria-pressed={isShown}
      data-testid={testId}
      onClick={onToggle}
    >
      <img src={isShown ? imagePath('icon-pwd-open.png') : imagePath('icon-pwd.png')} alt="" />
    </button>
  );
}
