import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import type { RouteArgs } from '../../../routes/PageEntry';

/** A device's connection and positioning state. */
export interface OnlineRecord {
  isOnline?: unknown;
  type?: unknown;
  satellites?: unknown;
  activateTime?: unknown;
  maturityTime?: unknown;
  locationTime?: unknown;
  [key: string]: unknown;
}

export const onlinePath = '/api/index/getOnline';

// Shown as they stand: the positioning way by "type".
export const typeNames = ['-', 'WIFI', 'CELL', 'GPS'];

const emptyRecord: OnlineRecord = {
  activateTime: '',
  isOnline: 0,
  locationTime: '',
  maturityTime: '',
  satellites: 0,
  type: 0,
};

/** The device-info page: one device's online and positioning record. */
export class OnlineController {
  readonly life = new Lifetime();
  readonly page = new PageDef(this);
  info: OnlineRecord = {};
  readonly id: unknown;
  readonly status: unknown;

  constructor(args: RouteArgs) {
    this.id = args.id;
    this.status = args.status;
    makeAutoObservable(this, { life: false, page: false }, { autoBind: true });
  }

  get isOnline(): boolean {
    return this.info.isOnline === 1;
  }

  /** The label of the positioning way; a way the app does not know shows "-". */
  get typeName(): string {
    const type = this.info.type ?? 0;
    return (typeof type === 'number' && typeNames[type]) || typeNames[0];
  }

  /** The alternative icon belongs to the status text "3" only. */
  get hasStatus3(): boolean {
    return this.status === '3';
  }

  onInit(): void {
    this.info = { ...emptyRecord };
    this.initPage();
  }

  initPage(): void {
    void this.page.post<OnlineRecord>(
      onlinePath,
      { id: this.id },
      this.page.failShowPageError,
      (res) => this.setInfo(res.data),
      { loading: { type: 2 } },
    );
  }

  private setInfo(data: OnlineRecord | null | undefined): void {
    this.info = data && typeof data === 'object' ? data : {};
  }
}
