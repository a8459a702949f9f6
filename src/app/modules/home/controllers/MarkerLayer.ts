import { makeAutoObservable, observableRef } from 'mobx';
import type { MarkerOptions } from '../../../../platform/map';

/** The markers of the home map, handed to the map as one plain list on each change. */
export class MarkerLayer {
  markers: MarkerOptions[] = [];

  constructor() {
    makeAutoObservable(this, { markers: observableRef }, { autoBind: true });
  }

  find(id: string): MarkerOptions | undefined {
    return this.markers.find((m) => m.id === id);
  }

  put(marker: MarkerOptions): void {
    this.markers = [...this.markers.filter((m) => m.id !== marker.id), marker];
  }

  remove(...ids: string[]): void {
    if (!this.markers.some((m) => ids.includes(m.id))) return;
    this.markers = this.markers.filter((m) => !ids.includes(m.id));
  }
}
