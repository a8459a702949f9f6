import type {
  PinFormatter,
  RangeChangeEventDetail,
  RangeKnobMoveEndEventDetail,
} from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { createElement, useLayoutEffect, useRef } from 'react';

// The slider element is defined here rather than through Ionic's React package, whose one module
// the start code loads: this way it comes with the screens that show a slider.
defineCustomElement();

type RangeElement = HTMLElement & {
  min: number;
  max: number;
  step: number;
  snaps: boolean;
  pin: boolean;
  pinFormatter: PinFormatter;
  value: number;
};

type RangeEvent<T> = CustomEvent<T> & { target: RangeElement };

const showValue: PinFormatter = (value) => value;

/** Ionic's slider (`ion-range`) over one knob, its values set as element properties. */
export function AppRange({
  min,
  max,
  step = 1,
  snaps = false,
  pin = false,
  pinFormatter = showValue,
  value,
  className,
  label,
  testId,
  onIonInput,
  onIonChange,
  onIonKnobMoveEnd,
}: {
  min: number;
  max: number;
  step?: number;
  snaps?: boolean;
  pin?: boolean;
  pinFormatter?: PinFormatter;
  value: number;
  className?: string;
  /** The accessible name; the element hands it to its knob when it first renders. */
  label: string;
  testId?: string;
  onIonInput?: (event: RangeEvent<RangeChangeEventDetail>) => void;
  onIonChange?: (event: RangeEvent<RangeChangeEventDetail>) => void;
  onIonKnobMoveEnd?: (event: RangeEvent<RangeKnobMoveEndEventDetail>) => void;
}) {
  const ref = useRef<RangeElement>(null);

  useLayoutEffect(() => {
    const range = ref.current;
    if (!range) return;
    // Bounds before the value, so the element does not clamp a new value to old bounds.
    const wanted = { min, max, step, snaps, pin, pinFormatter, value };
    for (const key of Object.keys(wanted) as (keyof typeof wanted)[]) {
      if (range[key] !== wanted[key]) Object.assign(range, { [key]: wanted[key] });
    }
  }, [min, max, step, snaps, pin, pinFormatter, value]);

  useLayoutEffect(() => {
    const range = ref.current;
    if (!range) return undefined;
    const listeners = [
      ['ionInput', onIonInput],
      ['ionChange', onIonChange],
      ['ionKnobMoveEnd', onIonKnobMoveEnd],
    ] as const;
    const added: [string, EventListener][] = [];
    for (const [name, listener] of listeners) {
      if (!listener) continue;
      const handler = listener as unknown as EventListener;
      range.addEventListener(name, handler);
      added.push([name, handler]);
    }
    return () => {
      for (const [name, handler] of added) range.removeEventListener(name, handler);
    };
  }, [onIonInput, onIonChange, onIonKnobMoveEnd]);

  return createElement('ion-range', {
    ref,
    className,
    'aria-label': label,
    'data-testid': testId,
  });
}
