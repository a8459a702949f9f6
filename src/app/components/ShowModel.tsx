/*
 * Renders a modal dialog from a message and an options object. Both buttons go through one
 * wrapper, which pairs closing the dialog with the callback of the button pressed. Callers can
 * place their own views above and below the message, and the cancel button appears only on
 * request.
 */
import { AppTheme } from '../utils/AppTheme';
import { du } from '../utils/du';
import type { ShowModelProps } from '../utils/ShowModel';
import { AppButton } from './AppButton';
import './ShowModel.css';

/**
 * Colours given as numbers are 0xAARRGGBB, so the leading `ff` makes this one fully opaque.
 */
const cancelColor = 0xff9199ae;
const confirmColor = AppTheme.brandBlue;
const buttonHeight = 88;

/** One of the dialog's buttons: a white face sharing the row equally. */
function DialogButton(props: {
  onPressed: () => void;
  text: string;
  fontColor: number;
  testId: string;
}) {
  // The spread comes first, so the fixed look after it wins over a passed prop of the same name.
  return (
    <div className="app-dialog-button">
      <AppButton
        {...props}
        color={0xffffffff}
        height={buttonHeight}
        width="100%"
        borderRadius={0}
        fontSize={32}
        fontWeight={400}
      />
    </div>
  );
}

/** The modal dialog of `App.showModel`; only its buttons close it. */
export function ShowModel({ message, options, close }: ShowModelProps) {
  // Defaults replace only `undefined`: an empty `confirmText` stays empty, and a null `before`
  // would fail at `map`.
  const {
    title = '',
    before = [],
    after = [],
    showCancel = false,
    cancelText = 'Cancel',
    confirmText = 'OK',
    confirm,
    cancel,
    width = 560,
  } = options;
  // The dialog is gone before the callback runs, so a page or dialog it opens stays open.
  const press = (callback?: () => void) => () => {
    close();
    // A button without a callback just closes the dialog.
    callback?.();
  };
  // Without `showCancel` the divider goes too, so the confirm button has the row to itself.
  return (
    <div className="app-dialog-backdrop" data-testid="dialog-backdrop">
      <div
        className="app-dialog"
        role="dialog"
        aria-modal="true"
        style={{ width: du(width) }}
        onClick={(event) => event.stopPropagation()}
      >
        <div className="app-dialog-gap" />
        {title !== '' && <div className="app-dialog-title">{title}</div>}
        <div className="app-dialog-column">
          {before.map((view, index) => (
            <div key={`before-${index}`}>{view}</div>
          ))}
          <div className="app-dialog-message">{message}</div>
          {after.map((view, index) => (
            <div key={`after-${index}`}>{view}</div>
          ))}
        </div>
        <div className="app-dialog-gap" />
        <div className="app-dialog-line" />
        <div className="app-dialog-buttons">
          {showCancel && (
            <>
              <DialogButton
                onPressed={press(cancel)}
                text={cancelText}
                fontColor={cancelColor}
                testId="dialog-cancel"
              />
              <div className="app-dialog-divider" />
            </>
          )}
          <DialogButton
            onPressed={press(confirm)}
            text={confirmText}
            fontColor={confirmColor}
            testId="dialog-confirm"
          />
        </div>
      </div>
    </div>
  );
}
