import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppInput } from '../../../components/AppInput';
import { HeadView } from '../../../components/HeadView';
import { tr } from '../../../lang/locale';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import type { SettingController } from '../controllers/SettingController';
import { imagePath } from '../../../utils/imagePath';

const sideWidth = 262;
const renewColor = AppTheme.hex('FFB223');
const noField = <span />;

/** The name field, focused when it opens. */
function NameField({ c }: { c: SettingController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.querySelector('input')?.focus();
  }, []);
  return (
    <div ref={box} className="setting-name-field" style={{ width: du(360) }}>
      <AppInput
        value={c.editName}
        onChanged={c.setEditName}
        onBlur={c.setEditName}
        onSubmitted={c.submitName}
        leftWidget={noField}
        rightWidget={noField}
        border="none"
        radius={0}
        height={42}
        width={360}
        style={{ color: '#ffffff', fontSize: du(28), textAlign: 'center' }}
        testId="name-field"
      />
    </div>
  );
}

/** The blue card: plan expiry and renewal, the picture, the default choice, name and IMEI. */
export const SettingHeader = observer(function SettingHeader({ c }: { c: SettingController }) {
  const { detail } = c;
  return (
    <div
      className="setting-header"
      data-testid="setting-header"
      style={{ borderRadius: du(20), padding: `${du(30)} ${du(20)}`, fontSize: du(28) }}
    >
      <div className="setting-header-line">
        <div className="setting-header-side" style={{ width: du(sideWidth) }}>
          <div>{tr('Expiration time:')}</div>
          <div className="setting-expiry" data-testid="setting-expiry">
            <span>{detail.maturityTime}</span>
            {c.showRenew && (
              <button
                type="button"
                className="setting-renew"
                onClick={() => c.open('/renew', c.renewArgs)}
                style={{ marginLeft: du(10), color: renewColor, fontSize: du(28) }}
              >
                {tr('Renew >')}
              </button>
            )}
          </div>
        </div>
        <div className="setting-head-box">
          <div className="setting-head-ring" style={{ borderWidth: du(3) }}>
            <HeadView url={detail.headImg} size={128} />
          </div>
          <button
            type="button"
            className="setting-camera"
            aria-label={tr('Change picture')}
            data-testid="change-picture"
            onClick={() => void c.showImagePop()}
          >
            <img
              src={imagePath('icon-camera.png')}
              alt=""
              style={{ width: du(42), height: du(42) }}
            />
          </button>
        </div>
        <div className="setting-header-side setting-header-right" style={{ width: du(sideWidth) }}>
          <button
            type="button"
            className="setting-default"
            aria-pressed={c.isDefault}
            data-testid="set-default"
            onClick={c.setDef}
            style={{ fontSize: du(28) }}
          >
            <span style={{ maxWidth: du(200) }}>{tr('Set as default')}</span>
            <span
              className="setting-default-box"
              style={{ marginLeft: du(8), width: du(26), height: du(26), borderRadius: du(6) }}
            >
              <span
                className="setting-default-dot"
                data-testid="default-dot"
                style={{
                  width: du(14),
                  height: du(14),
                  background: c.isDefault ? AppTheme.brandBlueCss : '#ffffff',
                }}
              />
            </span>
          </button>
        </div>
      </div>
      <div className="setting-name-line" style={{ marginTop: du(20) }}>
        {c.isEditName ? (
          <NameField c={c} />
        ) : (
          <span
            className="setting-name"
            data-testid="setting-name"
            style={{ fontSize: du(32), maxWidth: du(500) }}
          >
            {detail.aliasName}
          </span>
        )}
        <button
          type="button"
          className="setting-icon-button"
          aria-label={tr(c.isEditName ? 'Save name' : 'Edit name')}
          data-testid="edit-name"
          onClick={c.tapEditName}
          style={{ marginLeft: du(6) }}
        >
          <img
            src={c.isEditName ? imagePath('icon-qd.png') : imagePath('icon-edit2.png')}
            alt=""
            style={{ width: du(24), height: du(24) }}
          />
        </button>
      </div>
      <div className="setting-imei" data-testid="setting-imei" style={{ fontSize: du(24) }}>
        {tr('IMEI:')}
        {detail.imeiNo}
      </div>
    </div>
  );
});
