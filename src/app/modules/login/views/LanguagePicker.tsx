import { observer } from 'mobx-react-lite';
import { AppPicker } from '../../../components/AppPicker';
import { tr } from '../../../lang/locale';
import { du } from '../../../utils/du';
import type { LoginController } from '../controllers/LoginController';
import { images } from './loginLook';

export const LanguagePicker = observer(function LanguagePicker({ c }: { c: LoginController }) {
  return (
    <AppPicker
      items={c.languages.map((option) => (
        <div key={option.val} className="login-language-row" style={{ fontSize: du(32) }}>
          {tr(option.name)}
        </div>
      ))}
      cancelText="Cancel"
      confirmText="Confirm"
      initialIndex={c.languageIndex}
      onConfirm={c.chooseLanguage}
    >
      <span className="login-language" data-testid="login-language" style={{ fontSize: du(28) }}>
        {tr(c.languages[c.languageIndex].name)}
        <img
          src={`${images}icon-arrow-d1.png`}
          alt=""
          style={{ width: du(28), height: du(28), marginLeft: du(6) }}
        />
      </span>
    </AppPicker>
  );
});
