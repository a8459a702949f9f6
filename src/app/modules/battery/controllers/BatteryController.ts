import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import type { RouteArgs } from '../../../routes/PageEntry';
import { realOf, sliderPosition } from '../../../components/sliderValue';

export const setLowbatteryPath = '/api/setting/setLowbattery';
export const minBattery = 5;
export const maxBattery = 30;

/** A threshold as a real number: a whole value carries ".0" (5 shows as 5.0). */
export function percentText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The battery level below which the device raises an alarm, 5 to 30 %. */
export class BatteryController {
  readonly page = new PageDef();
  electricWarn = minBattery;

  /** "id" and "electricWarn". */
  constructor(private readonly args: RouteArgs) {
    makeAutoObservable<BatteryController, 'args'>(
      this,
      { page: false, args: false },
      { autoBind: true },
    );
  }

  get sliderValue(): number {
    return sliderPosition(this.electricWarn, minBattery, maxBattery);
  }

  onInit(): void {
    this.electricWarn = realOf(this.args.electricWarn, minBattery);
  }

  setSlider(value: number): void {
    this.electricWarn = Math.floor(value);
  }

  submit(): void {
    void this.page.post(
      setLowbatteryPath,
      { id: this.args.id, electricWarn: this.electricWarn },
      this.page.failShowError,
      this.page.successToastBack,
    );
  }
}
