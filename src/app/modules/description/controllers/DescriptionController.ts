import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';

export type DescriptionFlag = 'satelliteOpen' | 'baseStationOpen' | 'wifiOpen' | 'agpsOpen';

/** Which of the four explanation cards are expanded; all start collapsed. */
export class DescriptionController {
  readonly page = new PageDef();
  satelliteOpen = false;
  baseStationOpen = false;
  wifiOpen = false;
  agpsOpen = false;

  constructor() {
    makeAutoObservable(this, { page: false }, { autoBind: true });
  }

  toggle(flag: DescriptionFlag): void {
    this[flag] = !this[flag];
  }
}
