/*
 * Keeps the arguments of its route and lets their flow type decide where the page's button leads.
 */
import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import { Nav } from '../../../routes/Nav';
import type { RouteArgs } from '../../../routes/PageEntry';
import { flowType } from '../../../records/EmailFlowArgs';

export class EmailAfterController {
  readonly page = new PageDef();

  constructor(readonly args: RouteArgs) {
    makeAutoObservable(this, { page: false, args: false }, { autoBind: true });
  }

  ok(): void {
    // Type 2 goes on to "/password"; any other type falls through to the return below.
    if (flowType(this.args) === 2) {
      void Nav.offNamedUntilFirst('/password');
      return;
    }
    // Back to the first page (the tab shell), where the flow began.
    Nav.backUntilFirst();
  }
}
