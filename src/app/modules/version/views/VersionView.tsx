/*
 * Lists the version details as label and value rows on an account screen. The controller's `page`
 * goes to the screen, and the values come from `fieldText`, so they are blank until the record
 * arrives and fill in when it does.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import type { AppSettingRecord } from '../../../records/AppSettingRecord';
import { AccountCard, AccountScreen } from '../../../components/AccountScreen';
import { VersionController } from '../controllers/VersionController';
import './VersionView.css';

/**
 * Shown in this order. `field` also serves as React key and test id, so it must be unique. Rows 0
 * to 2 of the four get a border and the last does not.
 */
const rows: { label: string; field: keyof AppSettingRecord }[] = [
  { label: 'Kelmarin', field: 'appVersion' },
  { label: 'Customer service hotline', field: 'serviceHotline' },
  { label: 'Copyright', field: 'copyright' },
  { label: 'Technical support', field: 'technicalSupport' },
];

export const VersionView = observer(function VersionView() {
  const c = useController(VersionController);
  return (
    <AccountScreen title="Version information" page={c.page}>
      <AccountCard className="account-card-rows">
        {rows.map(({ label, field }, index) => (
          <div
            key={field}
            data-testid={`version-${field}`}
            className={`account-row version-row${index < rows.length - 1 ? ' account-row-border' : ''}`}
          >
            <span className="account-row-text">{tr(label)}</span>
            <span className="version-value">{c.fieldText(field)}</span>
          </div>
        ))}
      </AccountCard>
    </AccountScreen>
  );
});
