import type { ReactNode } from 'react';
import { makeAutoObservable } from 'mobx';
import { logError } from '../../platform/errorLog';

/** Toasts stay above dialogs and sheets. */
export type OverlayLayer = 'dialog' | 'toast';

/** What the phone's back key does while an overlay is on top: ignored, or it closes the overlay. */
export type OverlayBackKey = 'ignore' | 'close' | 'pass';

export interface OverlayEntry {
  id: number;
  layer: OverlayLayer;
  backKey: OverlayBackKey;
  render: () => ReactNode;
  close: () => void;
  /** Runs when `closeLayer` takes the overlay away. */
  dismissed?: () => void;
}

let nextId = 1;

/** The app's top-level overlay: entries outlive the page that added them. */
class OverlayStore {
  entries: OverlayEntry[] = [];

  constructor() {
    makeAutoObservable(this, { entries: true }, { autoBind: true, deep: false });
  }

  add(
    render: () => ReactNode,
    {
      layer = 'dialog',
      backKey = 'ignore',
      dismissed,
    }: { layer?: OverlayLayer; backKey?: OverlayBackKey; dismissed?: () => void } = {},
  ): OverlayEntry {
    const entry: OverlayEntry = {
      id: nextId++,
      layer,
      backKey,
      render,
      close: () => this.remove(entry.id),
      dismissed,
    };
    this.entries = [...this.entries, entry];
    return entry;
  }

  remove(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }

  /** Closes every overlay of `layer`; none of their buttons runs, only their `dismissed`. */
  closeLayer(layer: OverlayLayer): void {
    const closing = this.inLayer(layer);
    this.entries = this.entries.filter((entry) => entry.layer !== layer);
    for (const entry of closing) {
      try {
        entry.dismissed?.();
      } catch (error) {
        logError('overlay dismissed', error);
      }
    }
  }

  inLayer(layer: OverlayLayer): OverlayEntry[] {
    return this.entries.filter((entry) => entry.layer === layer);
  }

  /** Offers the back key to the topmost dialog-layer overlay; true when it took the key. */
  handleBackKey(): boolean {
    const top = this.inLayer('dialog')
      .filter((entry) => entry.backKey !== 'pass')
      .at(-1);
    if (!top) return false;
    if (top.backKey === 'close') top.close();
    return true;
  }
}

export const overlays = new OverlayStore();
