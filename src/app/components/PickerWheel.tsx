import { useEffect, useRef, type ReactNode } from 'react';
import { du } from '../utils/du';
import { noSheetDrag } from './ModalSheet';
import './ModalSheet.css';

const defaultRowHeight = 80;

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/** Moves a wheel from code, as a sheet does when it corrects a choice. */
export interface WheelControl {
  jumpTo(index: number): void;
}

/** A scrolling wheel of rows with a band over the chosen one; reports each row that settles under it. */
export function PickerWheel({
  items,
  initialIndex,
  onChosen,
  control,
  rowHeight = defaultRowHeight,
  testId = 'picker-wheel',
}: {
  items: ReactNode[];
  initialIndex: number;
  onChosen: (index: number) => void;
  control?: (control: WheelControl) => void;
  rowHeight?: number;
  testId?: string;
}) {
  const wheel = useRef<HTMLDivElement>(null);
  const rowPx = () =>
    wheel.current?.querySelector<HTMLElement>('[data-testid="picker-row"]')?.offsetHeight ?? 0;
  const reported = useRef(clampIndex(initialIndex, items.length));

  useEffect(() => {
    const element = wheel.current;
    if (element) element.scrollTop = initialIndex * rowPx();
  }, [initialIndex]);

  useEffect(() => {
    control?.({
      jumpTo: (index) => {
        const element = wheel.current;
        if (!element) return;
        reported.current = clampIndex(index, items.length);
        target.current = undefined;
        element.scrollTop = reported.current * rowPx();
      },
    });
  }, [control, items.length]);

  // A tapped row is chosen at once; the rows that the wheel passes on its way there are not.
  const target = useRef<number | undefined>(undefined);
  const report = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    onChosen(index);
  };
  const onScroll = () => {
    const element = wheel.current;
    const row = rowPx();
    if (!element || row <= 0) return;
    const index = clampIndex(element.scrollTop / row, items.length);
    if (target.current !== undefined) {
      if (Math.abs(element.scrollTop - target.current * row) > 1) return;
      target.current = undefined;
    }
    report(index);
  };

  const choose = (index: number) => {
    target.current = index;
    report(index);
    wheel.current?.scrollTo({ top: index * rowPx(), behavior: 'smooth' });
  };

  // Room above the first and below the last row, so that each can stand under the band.
  const edge = `calc(50% - ${du(rowHeight / 2)})`;
  return (
    <div className="app-picker-wheel-frame">
      <div className="app-picker-band" style={{ height: du(rowHeight), top: edge }} />
      <div
        ref={wheel}
        className="app-picker-wheel"
        data-testid={testId}
        onScroll={onScroll}
        onPointerDown={() => (target.current = undefined)}
        onWheel={() => (target.current = undefined)}
        {...noSheetDrag}
      >
        <div style={{ height: edge }} />
        {items.map((item, index) => (
          <div
            key={index}
            className="app-picker-row"
            role="button"
            data-testid="picker-row"
            style={{ height: du(rowHeight) }}
            onClick={() => choose(index)}
          >
            {item}
          </div>
        ))}
        <div style={{ height: edge }} />
      </div>
    </div>
  );
}
