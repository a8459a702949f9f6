import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import type { RouteArgs } from '../../../routes/PageEntry';
import { EventBus } from '../../../utils/EventBus';
import { Storage } from '../../../utils/Storage';
import { realOf, sliderPosition } from '../../../components/sliderValue';

export const setOverspeedPath = '/api/setting/setOverspeed';
export const minOverspeed = 60;
export const maxOverspeed = 200;

/** A speed in km/h as the unit system shows it, e.g. "80 km/h" or "50 mph". */
export function speedText(kmh: number): string {
  return `${Storage.convertMetricToEnglishVal(kmh * 1000)} ${Storage.getDwVal()}`;
}

/** The car tracker's speed limit, 60 to 200 km/h. */
export class OverspeedController {
  readonly page = new PageDef();
  overspeed = minOverspeed;

  /** "overspeed" and the settings page's own arguments ("id", "eqModel", "status"). */
  constructor(private readonly args: RouteArgs) {
    makeAutoObservable<OverspeedController, 'args'>(
      this,
      { page: false, args: false },
      { autoBind: true },
    );
  }

  get sliderValue(): number {
    return sliderPosition(this.overspeed, minOverspeed, maxOverspeed);
  }

  onInit(): void {
    this.overspeed = realOf(this.args.overspeed, minOverspeed);
  }

  setSlider(value: number): void {
    this.overspeed = Math.floor(value);
  }

  submit(): void {
    void this.page.post(
      setOverspeedPath,
      { id: this.args.id, overspeed: Math.trunc(this.overspeed) },
      this.page.failShowError,
      () => {
        // Closes this page only while it is on top; the settings page reloads either way.
        this.page.successToastBack();
        EventBus.emit('reloadSetting', {});
      },
    );
  }
}
