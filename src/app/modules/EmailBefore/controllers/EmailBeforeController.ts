/*
 * Reads the email out of the route arguments and starts the flow for setting one.
 */
import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import { Nav } from '../../../routes/Nav';
import type { RouteArgs } from '../../../routes/PageEntry';
import { flowEmail } from '../../../records/EmailFlowArgs';

export class EmailBeforeController {
  readonly page = new PageDef();

  constructor(readonly args: RouteArgs) {
    makeAutoObservable(this, { page: false, args: false }, { autoBind: true });
  }

  get email(): string {
    return flowEmail(this.args);
  }

  go(): void {
    // Hands the same arguments on, so the next page knows which flow it belongs to.
    void Nav.toNamed('/email', this.args);
  }
}
