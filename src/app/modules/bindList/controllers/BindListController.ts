import { makeAutoObservable } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import type { RouteArgs } from '../../../routes/PageEntry';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import {
  bindingDetailOf,
  bindingDetailPath,
  bindingRemovePath,
  emptyBindingDetail,
  type BindingDetailRecord,
} from './BindingDetailRecord';
import { readShareArgs, type DeviceShareArgs } from '../../../records/DeviceShareArgs';

/** The members of a shared device: the administrator, the IMEI and the accounts it is shared with. */
export class BindListController {
  readonly page = new PageDef(this);
  readonly args: DeviceShareArgs;
  detail = {} as BindingDetailRecord;

  constructor(private readonly routeArgs: RouteArgs) {
    this.args = readShareArgs(routeArgs);
    makeAutoObservable<BindListController, 'routeArgs'>(
      this,
      { page: false, args: false, routeArgs: false },
      { autoBind: true },
    );
  }

  get members() {
    return this.detail.bindingUserDetailVOList ?? [];
  }

  onInit(): void {
    this.detail = emptyBindingDetail();
    this.initPage();
  }

  /** The first load, "Reload" of its error and "Refresh". */
  initPage(): void {
    void this.page.post(
      bindingDetailPath,
      { id: this.args.id },
      this.page.failShowPageError,
      (res) => this.setDetail(bindingDetailOf(res.data)),
      { loading: { type: 2 } },
    );
  }

  private setDetail(detail: BindingDetailRecord): void {
    this.detail = detail;
  }

  /** "Invite a member": the sharing code, with this page's own arguments. */
  invite(): void {
    void Nav.toNamed('/device-code', this.routeArgs);
  }

  unBind(bindingId: unknown): void {
    App.showModel(tr('Revoke permission to this account?'), {
      showCancel: true,
      cancelText: tr('Cancel'),
      confirmText: tr('Confirm'),
      confirm: () => this.revoke(bindingId),
    });
  }

  private revoke(bindingId: unknown): void {
    if (this.page.isLoading) return;
    void this.page.post(
      bindingRemovePath,
      { id: bindingId },
      (res) => this.page.showError(res, { type: 2 }),
      () => {
        App.toast(tr('Operation successful.'));
        // From whatever list is shown by now, also one that a "Refresh" brought meanwhile.
        this.removeMembers(bindingId);
      },
    );
  }

  private removeMembers(bindingId: unknown): void {
    this.detail.bindingUserDetailVOList = this.members.filter(
      (member) => member.bindingId !== bindingId,
    );
  }
}
