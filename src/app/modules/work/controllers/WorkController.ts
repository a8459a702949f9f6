import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import type { RouteArgs } from '../../../routes/PageEntry';
import { settingDetailPath } from '../../../records/DeviceSettingRecord';

export const setWorkPath = '/api/setting/setWork';

/** An integer from a number or a text of digits (as the text parses); undefined otherwise. */
export function minutesOf(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** The working interval of a portable tracker: 3, 5 or 10 minutes. */
export class WorkController {
  readonly page = new PageDef(this);
  workMinutes = 5;
  readonly minuteOptions = [3, 5, 10];

  /** The settings page's whole record; only its "id" is read. */
  constructor(private readonly args: RouteArgs) {
    makeAutoObservable<WorkController, 'args'>(
      this,
      { page: false, args: false, minuteOptions: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.initPage();
  }

  initPage(): void {
    void this.page.post<Record<string, unknown> | null>(
      settingDetailPath,
      { id: this.args.id },
      this.page.failShowPageError,
      (res) => {
        const data = typeof res.data === 'object' && res.data !== null ? res.data : {};
        const minutes = minutesOf(data.workMinutes);
        if (minutes !== undefined) this.choose(minutes);
      },
      { loading: { type: 2 } },
    );
  }

  choose(minutes: number): void {
    this.workMinutes = minutes;
  }

  submit(): void {
    void this.page.post(
      setWorkPath,
      { id: this.args.id, workMinutes: this.workMinutes },
      this.page.failShowError,
      this.page.successToastBack,
    );
  }
}
