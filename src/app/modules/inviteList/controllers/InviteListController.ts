import { makeAutoObservable } from 'mobx';
import type { LoadEnd } from '../../../components/LoadMorePaging';
import type { RouteArgs } from '../../../routes/PageEntry';
import type { ApiResponse } from '../../../utils/Request';
import { pageItemsOf, textOrNull } from '../../../utils/readers';
import { recommendUserOf, type RecommendUserRecord } from './RecommendUserRecord';

/** The count as the head card shows it: text as it stands, a number as its digits, else "0". */
export function totalOf(value: unknown): string {
  return textOrNull(value) ?? '0';
}

/** The referral history: the number of successful referrals and the referred users. */
export class InviteListController {
  total = '0';
  list: RecommendUserRecord[] = [];
  private readonly recommendNum: unknown;

  constructor(args: RouteArgs) {
    this.recommendNum = args.recommendNum;
    makeAutoObservable<this, 'recommendNum'>(this, { recommendNum: false }, { autoBind: true });
  }

  onInit(): void {
    this.total = totalOf(this.recommendNum);
  }

  onData(res: ApiResponse, end: LoadEnd, isFirst: boolean): void {
    const { items, length } = pageItemsOf(res.data, recommendUserOf);
    this.setList(items, isFirst);
    end({ length });
  }

  setList(items: RecommendUserRecord[], isFirst: boolean): void {
    this.list = isFirst ? [...items] : [...this.list, ...items];
  }
}
