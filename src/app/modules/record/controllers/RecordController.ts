/*
 * Gathers the pages of bought plans into one observable list, leaving the fetching to whoever
 * calls onData.
 */
import { makeAutoObservable } from 'mobx';
import type { LoadEnd } from '../../../components/LoadMorePaging';
import type { ApiResponse } from '../../../utils/Request';
import { pageItemsOf } from '../../../utils/readers';
import { renewRecordOf, type RenewRecord } from './RenewRecord';

/** The subscriptions list: the plans the account has bought, page by page. */
export class RecordController {
  list: RenewRecord[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onData(res: ApiResponse, end: LoadEnd, isFirst: boolean): void {
    const { items, length } = pageItemsOf(res.data, renewRecordOf);
    this.setList(items, isFirst);
    // Reports the length for this page, not that of the gathered list.
    end({ length });
  }

  /**
   * A first page replaces the list, so loading again from the start leaves no old entries.
   */
  setList(items: RenewRecord[], isFirst: boolean): void {
    this.list = isFirst ? [...items] : [...this.list, ...items];
  }
}
