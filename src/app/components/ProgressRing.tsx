import { du } from '../utils/du';
import './components.css';

/** The toolkit's standard progress blue. */
export const progressBlue = '#2196f3';

/** A spinning progress ring; `size` in design units, `stroke` in logical pixels. */
export function ProgressRing({
  size = 64,
  stroke = 3,
  color = progressBlue,
}: {
  size?: number;
  stroke?: number;
  color?: string;
}) {
  return (
    <svg
      className="app-progress-ring"
      viewBox="0 0 40 40"
      style={{ width: du(size), height: du(size) }}
      role="progressbar"
      aria-busy="true"
    >
      <circle
        cx="20"
        cy="20"
        r="17"
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray="80 200"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
