import { ProgressRing } from './ProgressRing';
import './components.css';

/** A spinner with a caption, centred in the available height. */
export function AppViewLoad({ text }: { text: unknown }) {
  return (
    <div className="app-view-load">
      <div className="app-view-load-ring">
        <ProgressRing size={64} stroke={3} />
      </div>
      <div className="app-view-load-text">{String(text)}</div>
    </div>
  );
}
