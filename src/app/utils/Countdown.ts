import { makeAutoObservable } from 'mobx';
import type { Lifetime } from '../routes/Lifetime';

const tickMs = 1000;

/** Seconds before another e-mail code may be asked for, on every page that sends one. */
export const codeWaitSeconds = 60;

/**
 * The wait before another code may be asked for. One timer at a time: a restart cancels the
 * running count, and the page's lifetime cancels it when the page closes.
 */
export class Countdown {
  seconds = 0;
  private cancelTick?: () => void;

  constructor(private readonly life: Lifetime) {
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
