import type { ReactNode } from 'react';
import { AppRange } from './AppRange';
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
    <div className="slider-card">
      <div className="slider-card-heading">{heading}</div>
      {ends && (
        <div className="slider-card-ends">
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
      <div className="slider-card-note">{note}</div>
    </div>
  );
}
