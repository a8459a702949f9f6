import { du } from '../utils/du';
import { ProgressRing } from './ProgressRing';
import './components.css';

/** A spinner with a caption, centred in the available height. */
export function AppViewLoad({ text }: { text: unknown }) {
  return (
    <div className="app-view-load">
      <div style={{ marginTop: du(30), marginBottom: du(40) }}>
        <ProgressRing size={64} stroke={3} />
      </div>
      <div className="app-view-load-text" style={{ fontSize: du(32) }}>
        {String(text)}
      </div>
    </div>
  );
}
