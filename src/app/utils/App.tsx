import type { ComponentType } from 'react';
import './App.css';
import { textOf } from './readers';
import { overlays } from './Overlay';
import type { ShowModelOptions, ShowModelProps } from './ShowModel';

function Toast({ message }: { message: string }) {
  return (
    <div className="app-toast-band">
      <div
        className="app-toast"
        role="status"
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => event.stopPropagation()}
      >
        {message}
      </div>
    </div>
  );
}

/** Static operations of the app's top-level overlay. */
export class App {
  /** Draws the dialog of `showModel`; the app root sets it, the dialog being a shared component. */
  static dialogView: ComponentType<ShowModelProps> = () => null;

  /**
   * Shows `message` as given (callers translate it) for `time` seconds. A reply's text may be
   * anything: what is not text or a number shows as an empty toast.
   */
  static toast(message: unknown, { time = 2 }: { time?: number } = {}): void {
    const text = textOf(message);
    const entry = overlays.add(() => <Toast message={text} />, {
      layer: 'toast',
      backKey: 'pass',
    });
    setTimeout(entry.close, time * 1000);
  }

  /**
   * A modal dialog that only its buttons close (the back key and the backdrop leave it open);
   * a button closes it first, then runs `confirm` or `cancel`. Returns at once.
   */
  static showModel(message: string, options: ShowModelOptions = {}): void {
    const entry = overlays.add(
      () => {
        const Dialog = App.dialogView;
        return <Dialog message={message} options={options} close={entry.close} />;
      },
      { layer: 'dialog', backKey: 'ignore', dismissed: options.dismissed },
    );
  }
}
