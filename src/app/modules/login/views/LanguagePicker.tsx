/*
 * Shows the current language's name and opens the picker to change it. Rows are built in the order
 * of c.languages, so the confirmed row number is directly the index that chooseLanguage expects.
 */
import { observer } from 'mobx-react-lite';
import { AppPicker } from '../../../components/AppPicker';
import { tr } from '../../../lang/locale';
import type { LoginController } from '../controllers/LoginController';
import { images } from './loginLook';

/**
 * observer redraws the label when languageIndex changes.
 */
export const LanguagePicker = observer(function LanguagePicker({ c }: { c: LoginController }) {
  return (
    <AppPicker
      items={c.languages.map((option) => (
        <div key={option.val} className="login-language-row">
          {tr(option.name)}
        </div>
      ))}
      cancelText="Cancel"
      confirmText="Confirm"
      initialIndex={c.languageIndex}
      onConfirm={c.chooseLanguage}
    >
      <span className="login-language" data-testid="login-language">
        {tr(c.languages[c.languageIndex].name)}
        <img className="login-language-arrow" src={`${images}icon-arrow-d1.png`} alt="" />
      </span>
    </AppPicker>
  );
});
