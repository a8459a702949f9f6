import type { AppEventName, AppListener } from '../utils/appEvents';
import { EventBus } from '../utils/EventBus';

/** What a controller starts (timers, event listeners, other resources), released when its page closes. */
export class Lifetime {
  private disposers: (() => void)[] = [];
  private released = false;

  get isReleased(): boolean {
    return this.released;
  }

  add(disposer: () => void): () => void {
    if (this.released) {
      disposer();
      return () => {};
    }
    this.disposers.push(disposer);
    return () => {
      const at = this.disposers.indexOf(disposer);
      if (at >= 0) this.disposers.splice(at, 1);
      disposer();
    };
  }

  timeout(run: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      cancel();
      run();
    }, ms);
    const cancel = this.add(() => clearTimeout(id));
    return cancel;
  }

  interval(run: () => void, ms: number): () => void {
    const id = setInterval(run, ms);
    return this.add(() => clearInterval(id));
  }

  /**
   * Runs `run` once the frame being prepared now has been painted: a timer set in a frame's
   * callback runs after that frame is on screen. Returns its cancel.
   */
  afterPaint(run: () => void): () => void {
    let cancelTimer: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelFrame();
      cancelTimer = this.timeout(run, 0);
    });
    const cancelFrame = this.add(() => cancelAnimationFrame(frame));
    return () => {
      cancelFrame();
      cancelTimer?.();
    };
  }

  /** Listens on the event bus; only this listener is removed on release. */
  listen<K extends AppEventName>(name: K, listener: AppListener<K>): () => void {
    EventBus.on(name, listener);
    return this.add(() => EventBus.off(name, listener));
  }

  release(): void {
    this.released = true;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers.reverse()) dispose();
  }
}
