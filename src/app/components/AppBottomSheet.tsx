import { openSheet } from './ModalSheet';
import './ModalSheet.css';

const lineColor = 'rgba(227, 227, 227, 0.498)';

/** The action sheet: one row an entry, a band, then the cancel row. */
export class AppBottomSheet {
  /** `onSelect` receives the index of the tapped entry, after the sheet has closed. */
  static show(
    items: string[],
    onSelect: (index: number) => void,
    { cancelText = 'Cancel' }: { cancelText?: string } = {},
  ): void {
    openSheet((close) => {
      // The sheet goes first, so a page or dialog that the callback opens stays open.
      const closeThen = (run?: () => void) => () => {
        close();
        run?.();
      };
      return (
        <div className="app-action-sheet">
          {items.map((text, index) => (
            <AppBottomSheet._btnView
              key={index}
              onTap={closeThen(() => onSelect(index))}
              text={text}
            />
          ))}
          <div className="app-action-sheet-band" />
          <AppBottomSheet._btnView onTap={closeThen()} text={cancelText} isLast />
          <div className="app-sheet-safe-bottom" />
        </div>
      );
    });
  }

  static _btnView({
    onTap,
    text,
    isLast = false,
  }: {
    onTap: () => void;
    text: string;
    isLast?: boolean;
  }) {
    return (
      <button
        type="button"
        className="app-action-sheet-row"
        style={{ borderBottom: isLast ? 'none' : `1px solid ${lineColor}` }}
        onClick={() => onTap()}
      >
        {text}
      </button>
    );
  }
}
