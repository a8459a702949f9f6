import type { ReactNode } from 'react';
import { AppRange } from './AppRange';
import { AppTheme } from '../utils/AppTheme';
import { du } from '../utils/du';
import './SliderCard.css';

/** A white card with a heading, a slider over `min` to `max` and a note under it. */
export function SliderCard({
  heading,
  ends,
  min,
  max,
  value,
  onMove,
  note,
  pinText,
  label,
}: {
  heading: ReactNode;
  /** The texts under the slider's two ends. */
  ends?: [string, string];
  min: number;
  max: number;
  value: number;
  onMove: (value: number) => void;
  note: string;
  /** The value label shown while the knob is dragged. */
  pinText?: (value: number) => string;
  label: string;
}) {
  return (
    <div
      className="slider-card"
      style={{
        margin: `${du(20)} ${du(25)}`,
        padding: `${du(30)} ${du(30)}`,
        borderRadius: du(20),
        boxShadow: `0 ${du(4)} ${du(3)} #c8e1ef`,
        fontSize: du(28),
      }}
    >
      <div className="slider-card-heading" style={{ fontSize: du(30) }}>
        {heading}
      </div>
      {ends && (
        <div className="slider-card-ends" style={{ marginTop: du(30) }}>
          <span data-testid="slider-min">{ends[0]}</span>
          <span data-testid="slider-max">{ends[1]}</span>
        </div>
      )}
      <AppRange
        className="slider-card-range"
        label={label}
        min={min}
        max={max}
        step={1}
        snaps={pinText !== undefined}
        pin={pinText !== undefined}
        pinFormatter={pinText}
        value={value}
        onIonInput={(event) => {
          const moved = event.detail.value;
          if (typeof moved === 'number') onMove(moved);
        }}
      />
      <div style={{ color: AppTheme.css(AppTheme.tE98D8B), fontSize: du(26), lineHeight: 1.4 }}>
        {note}
      </div>
    </div>
  );
}
