/*
 * Supplies the page state that the account screen is given.
 */
import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';

export class AccountController {
  readonly page = new PageDef();

  constructor() {
    makeAutoObservable(this, { page: false }, { autoBind: true });
  }
}
