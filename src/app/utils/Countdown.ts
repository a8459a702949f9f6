import { makeAutoObservable } from 'mobx';

const tickMs = 1000;

/** Seconds before another e-mail code may be asked for, on every page that sends one. */
export const codeWaitSeconds = 60;

/** Whatever owns the count's timer and cancels it when its page closes (a page's `Lifetime`). */
export interface TimerOwner {
  timeout(run: () => void, ms: number): () => void;
}

/**
 * The wait before another code may be asked for. One timer at a time: a restart cancels the
 * running count, and the page's lifetime cancels it when the page closes.
 */
export class Countdown {
  seconds = 0;
  private cancelTick?: () => void;

  constructor(private readonly life: TimerOwner) {
    makeAutoObservable<Countdown, 'life' | 'cancelTick'>(
      this,
      { life: false, cancelTick: false },
      { autoBind: true },
    );
  }

  get isRunning(): boolean {
    return this.seconds > 0;
  }

  start(from: number): void {
    this.cancelTick?.();
    this.seconds = from;
    this.scheduleTick();
  }

  /** Ends the count at once, so the next code may be asked for. */
  stop(): void {
    this.cancelTick?.();
    this.cancelTick = undefined;
    this.seconds = 0;
  }

  private scheduleTick(): void {
    this.cancelTick = this.life.timeout(this.tick, tickMs);
  }

  private tick(): void {
    this.cancelTick = undefined;
    if (this.seconds <= 0) return;
    this.seconds -= 1;
    if (this.seconds > 0) this.scheduleTick();
  }
}
