/*
 * Draws a row for each offered language and a "Confirm" button. A tap just marks a row through
 * setLang; the locale and storage change when confirm runs, which then leaves the page. Until the
 * stored language has been read or a row is tapped, no row is marked.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppOption } from '../../../components/AppOption';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AccountCard, AccountScreen } from '../../../components/AccountScreen';
import { LanguageController } from '../controllers/LanguageController';
import './LanguageView.css';

export const LanguageView = observer(function LanguageView() {
  // The controller binds its methods, so c.confirm can be handed to the button as it stands.
  const c = useController(LanguageController);
  return (
    <AccountScreen
      title="Language"
      page={c.page}
      bottom={<AppCommButton text={tr('Confirm')} onPressed={c.confirm} testId="confirm" />}
    >
      <AccountCard className="account-card-rows">
        {c.languages.map((option) => (
          <AppOption
            key={option.val}
            testId={`language-${option.val}`}
            onTap={() => c.setLang(option.val)}
            selected={c.selectedLanguage === option.val}
            label={tr(option.name)}
            leading={<img src={option.icon} alt="" className="language-flag" />}
          />
        ))}
      </AccountCard>
    </AccountScreen>
  );
});
