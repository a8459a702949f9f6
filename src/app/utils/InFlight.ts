/**
 * One request at a time for each action of a screen: while an action's request is under way, a
 * repeat of it is ignored, whether it comes from the button again, the keyboard's action key or a
 * second tap (the loading overlay stops taps, not keys).
 */
export class InFlight {
  private readonly running = new Set<string>();

  isRunning(action: string): boolean {
    return this.running.has(action);
  }

  /**
   * Starts `action` unless it is under way; `start` calls `done` when its request has ended (as a
   * rule from the request's `complete`). False when the repeat was ignored.
   */
  run(action: string, start: (done: () => void) => void): boolean {
    if (this.running.has(action)) return false;
    this.running.add(action);
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      this.running.delete(action);
    };
    try {
      start(done);
    } catch (error) {
      done();
      throw error;
    }
    return true;
  }
}
