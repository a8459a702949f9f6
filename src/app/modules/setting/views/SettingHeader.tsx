/*
 * Renders the top of the device settings from a controller that is handed in. Texts, picture and
 * flags are read from that controller, and taps go back to its methods, so the card holds no copy
 * of the device's data. The name line swaps between plain text and an input according to the
 * controller's isEditName, and the input exists only during an edit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppInput } from '../../../components/AppInput';
import { HeadView } from '../../../components/HeadView';
import { tr } from '../../../lang/locale';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import type { SettingController } from '../controllers/SettingController';
import { imagePath } from '../../../utils/imagePath';

/**
 * Created once at module level, so both side slots of the input get the same empty element on each
 * render.
 */
const noField = <span />;

/** The name field, focused when it opens. */
function NameField({ c }: { c: SettingController }) {
  // No ref is passed to AppInput, so the effect searches this wrapper for the input element.
  const box = useRef<HTMLDivElement>(null);
  // The empty dependency list limits this to mounting, so typing does not steal or reset the
  // focus. SettingHeader mounts the field anew when isEditName turns true, which focuses it again
  // for each edit.
  useEffect(() => {
    box.current?.querySelector('input')?.focus();
  }, []);
  // Changes and blur are both wired to setEditName, while only submitting is wired to submitName.
  return (
    <div ref={box} className="setting-name-field">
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
  // MobX tracks what an observer reads while rendering, so detail is taken from c here and not
  // kept outside the component.
  const { detail } = c;
  // One button serves both states of the name line and calls tapEditName in each; only its icon
  // and label follow isEditName. Whether a tap starts or finishes the edit is therefore decided in
  // the controller.
  return (
    <div className="setting-header" data-testid="setting-header">
      <div className="setting-header-line">
        <div className="setting-header-side">
          <div>{tr('Expiration time:')}</div>
          <div className="setting-expiry" data-testid="setting-expiry">
            <span>{detail.maturityTime}</span>
            {c.showRenew && (
              <button
                type="button"
                className="setting-renew"
                onClick={() => c.open('/renew', c.renewArgs)}
              >
                {tr('Renew >')}
              </button>
            )}
          </div>
        </div>
        <div className="setting-head-box">
          <div className="setting-head-ring">
            <HeadView url={detail.headImg} size={128} />
          </div>
          <button
            type="button"
            className="setting-camera"
            aria-label={tr('Change picture')}
            data-testid="change-picture"
            onClick={() => void c.showImagePop()}
          >
            <img src={imagePath('icon-camera.png')} alt="" />
          </button>
        </div>
        <div className="setting-header-side setting-header-right">
          <button
            type="button"
            className="setting-default"
            aria-pressed={c.isDefault}
            data-testid="set-default"
            onClick={c.setDef}
          >
            <span className="setting-default-text">{tr('Set as default')}</span>
            <span className="setting-default-box">
              <span
                className="setting-default-dot"
                data-testid="default-dot"
                style={{ background: c.isDefault ? AppTheme.brandBlueCss : '#ffffff' }}
              />
            </span>
          </button>
        </div>
      </div>
      <div className="setting-name-line">
        {c.isEditName ? (
          <NameField c={c} />
        ) : (
          <span className="setting-name" data-testid="setting-name">
            {detail.aliasName}
          </span>
        )}
        <button
          type="button"
          className="setting-icon-button setting-name-edit"
          aria-label={tr(c.isEditName ? 'Save name' : 'Edit name')}
          data-testid="edit-name"
          onClick={c.tapEditName}
        >
          <img src={c.isEditName ? imagePath('icon-qd.png') : imagePath('icon-edit2.png')} alt="" />
        </button>
      </div>
      <div className="setting-imei" data-testid="setting-imei">
        {tr('IMEI:')}
        {detail.imeiNo}
      </div>
    </div>
  );
});
