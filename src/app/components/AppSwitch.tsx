import { du } from '../utils/du';
import { AppTheme } from '../utils/AppTheme';
import './components.css';

// The track and knob are sized in components.css; the knob's side follows the value.
const trackWidth = 96;
const trackHeight = 58;
const knobInset = 4;
const knobSize = trackHeight - 2 * knobInset;

/** An on/off switch drawn from `value`; a tap asks for the other state through `onChanged`. */
export function AppSwitch({
  value,
  onChanged,
  testId,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
  /** The accessible name, when no visible label is tied to the switch. */
  label?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      className="app-switch"
      onClick={() => onChanged(!value)}
      style={{ background: value ? AppTheme.brandBlueCss : '#cecece' }}
    >
      <span
        className="app-switch-knob"
        style={{ left: du(value ? trackWidth - knobSize - knobInset : knobInset) }}
      />
    </button>
  );
}
