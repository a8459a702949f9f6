import { makeAutoObservable } from 'mobx';
import { Lifetime } from '../../../routes/Lifetime';
import type { DeviceRecord } from './DeviceRecord';

/** The home map tab: the account's devices, the current one and its live state. */
export class HomeController {
  readonly life = new Lifetime();
  devices: DeviceRecord[] = [];
  currentId = 0;
  currentDevice: Partial<DeviceRecord> = {};
  showDevicePanel = false;

  constructor() {
    makeAutoObservable(this, { life: false }, { autoBind: true });
  }
}
