import type { Lifetime } from '../../../routes/Lifetime';

const correctionMs = 500;

/**
 * The time-range sheet's two wheels while it is open. The end is corrected 500 ms after the last
 * change so that it never lies before the start; Confirm applies a correction still pending.
 */
export class TimeRangeDraft {
  pickedStart: number;
  pendingEnd: number;
  private pendingValue: number | undefined;
  private cancel: (() => void) | undefined;
  /** Runs once the sheet has closed. */
  onDispose: (() => void) | undefined;

  constructor(
    start: number,
    end: number,
    private readonly life: Lifetime,
    /** Moves the end wheel to the corrected end. */
    private readonly onCorrected: (end: number) => void,
  ) {
    this.pickedStart = start;
    this.pendingEnd = end;
  }

  startChanged(index: number): void {
    this.pickedStart = index;
    this.correct(this.pendingValue ?? this.pendingEnd);
  }

  endChanged(index: number): void {
    this.correct(index);
  }

  private correct(value: number): void {
    this.cancel?.();
    this.pendingValue = value;
    this.cancel = this.life.timeout(() => {
      this.settle();
      this.onCorrected(this.pendingEnd);
    }, correctionMs);
  }

  private settle(): void {
    this.cancel?.();
    this.cancel = undefined;
    if (this.pendingValue === undefined) return;
    this.pendingEnd = Math.max(this.pickedStart, this.pendingValue);
    this.pendingValue = undefined;
  }

  /** The range to load: the pending correction applied first. */
  confirm(): { start: number; end: number } {
    this.settle();
    return { start: this.pickedStart, end: Math.max(this.pickedStart, this.pendingEnd) };
  }

  /** The sheet closed: a correction still pending reaches no wheel. */
  dispose(): void {
    this.cancel?.();
    this.cancel = undefined;
    const onDispose = this.onDispose;
    this.onDispose = undefined;
    onDispose?.();
  }
}
