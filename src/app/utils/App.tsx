import { du } from './du';
import { overlays } from './Overlay';

function Toast({ message }: { message: string }) {
  return (
    <div className="app-toast-band" style={{ top: `calc(50% - ${du(40)})` }}>
      <div
        className="app-toast"
        role="status"
        style={{ borderRadius: du(12), fontSize: du(26), padding: `${du(20)} ${du(30)}` }}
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
  /** Shows `message` as given (callers translate it) for `time` seconds. */
  static toast(message: string, { time = 2 }: { time?: number } = {}): void {
    const entry = overlays.add(() => <Toast message={message} />, {
      layer: 'toast',
      backKey: 'pass',
    });
    setTimeout(entry.close, time * 1000);
  }
}
