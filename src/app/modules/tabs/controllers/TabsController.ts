import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../lang/locale';
import { Lifetime } from '../../../routes/Lifetime';
import { App } from '../../../utils/App';
import { EventBus } from '../../../utils/EventBus';
import { Storage } from '../../../utils/Storage';
import { lifecycle, type AppLifecycleState } from '../../../../platform/lifecycle';

export const tabChangEvent = 'tabChang';
export const appActiveEvent = 'appActive';

/** Tabs that show a device's data and so need a bound device. */
const deviceTabs = new Set([1, 2]);
/** A resume longer than this after the last pause reloads the current tab. */
const longAbsenceSeconds = 60;

function debugLog(message: string): void {
  if (import.meta.env.DEV) console.debug(`[Kelmarin] ${message}`);
}

/** The tab shell: which tab is shown, the lifecycle events and push messaging. */
export class TabsController {
  readonly life = new Lifetime();
  currentIndex = 0;
  /** Whole seconds since the epoch of the last pause; 0 until the first. */
  backgroundAt = 0;

  constructor() {
    makeAutoObservable(this, { life: false }, { autoBind: true });
  }

  onInit(): void {
    this.life.add(lifecycle.onStateChange(this.didChangeAppLifecycleState));
  }

  async setIndex(index: number): Promise<void> {
    if (deviceTabs.has(index)) {
      const deviceList = await Storage.getData('deviceList');
      if (this.life.isReleased) return;
      if (deviceList === undefined) {
        App.toast(tr('Please bind the device first.'));
        return;
      }
    }
    runInAction(() => {
      this.currentIndex = index;
    });
    EventBus.emit(tabChangEvent, index);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const now = Math.floor(Date.now() / 1000);
    if (state === 'resumed') {
      debugLog('App returned to foreground');
      // The last pause is kept: every later resume long after it reloads the tab again.
      if (this.backgroundAt > 0 && now - this.backgroundAt > longAbsenceSeconds) {
        EventBus.emit(tabChangEvent, this.currentIndex);
      }
    }
    if (state === 'paused') {
      debugLog('App entered background');
      this.backgroundAt = now;
    }
    EventBus.emit(appActiveEvent, state === 'resumed');
  }
}
