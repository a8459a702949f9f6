import { makeAutoObservable } from 'mobx';
import type { Lifetime } from '../../../routes/Lifetime';

const refreshCooldownSeconds = 60;

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A device's position may be refreshed once a minute, counted from its last refresh. */
export class RefreshCooldown {
  canRefresh = true;
  private cancelTimer?: () => void;

  constructor(private readonly life: Lifetime) {
    makeAutoObservable<RefreshCooldown, 'life' | 'cancelTimer'>(
      this,
      { life: false, cancelTimer: false },
      { autoBind: true },
    );
  }

  /** Starts the count again for a device last refreshed at `refreshTime` (whole seconds). */
  count(refreshTime: unknown): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    const t = nowSeconds();
    this.canRefresh = false;
    if (typeof refreshTime === 'number' && t - refreshTime <= refreshCooldownSeconds) {
      const waitSeconds = refreshCooldownSeconds - (t - refreshTime);
      this.cancelTimer = this.life.timeout(() => {
        this.allow();
        this.cancelTimer = undefined;
      }, waitSeconds * 1000);
    } else {
      this.canRefresh = true;
    }
  }

  /** No device is current: nothing is counting. */
  reset(): void {
    this.cancelTimer?.();
    this.allow();
  }

  block(): void {
    this.canRefresh = false;
  }

  private allow(): void {
    this.canRefresh = true;
  }
}
