import type { ReactNode } from 'react';
import { makeAutoObservable } from 'mobx';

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
    }: { layer?: OverlayLayer; backKey?: OverlayBackKey } = {},
  ): OverlayEntry {
    const entry: OverlayEntry = {
      id: nextId++,
      layer,
      backKey,
      render,
      close: () => this.remove(entry.id),
    };
    this.entries = [...this.entries, entry];
    return entry;
  }

  remove(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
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
