/*
 * Lists the unit systems as rows with a Confirm button below. A tap passes the row's index to
 * `c.setLang`, which looks it up in the same `unitOptions` array that is mapped here, so the rows
 * must keep that array's order. The mark follows `c.selectedUnit`, and leaving without Confirm
 * stores nothing.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppOption } from '../../../components/AppOption';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AccountCard, AccountScreen } from '../../../components/AccountScreen';
import { MeasuresController } from '../controllers/MeasuresController';

export const MeasuresView = observer(function MeasuresView() {
  const c = useController(MeasuresController);
  return (
    <AccountScreen
      title="Weights and Measures"
      page={c.page}
      bottom={<AppCommButton text={tr('Confirm')} onPressed={c.confirm} testId="confirm" />}
    >
      <AccountCard className="account-card-rows">
        {c.unitOptions.map((option, index) => (
          <AppOption
            key={option.val}
            testId={`unit-${option.val}`}
            onTap={() => c.setLang(index)}
            selected={c.selectedUnit === option.val}
            label={option.title}
            leading={<span />}
          />
        ))}
      </AccountCard>
    </AccountScreen>
  );
});
