import { action, makeObservable, observable, runInAction, actionBound } from 'mobx';
import { defaultPageSize, Request, type ApiError, type ApiResponse } from '../utils/Request';

export type LoadEnd = (info?: { length?: number }) => void;

export type OnData<T = unknown> = (res: ApiResponse<T>, end: LoadEnd, isFirst: boolean) => void;

export interface PagingSource {
  path: string;
  /** The owner's entries, read when each page is asked for. */
  data(): Record<string, unknown> | undefined;
  onData: OnData;
}

/**
 * The paging of one list: one page request at a time, the page number moved on only after a
 * success. Each `refresh` starts a new generation; replies of an earlier one are dropped.
 */
export class LoadMorePaging {
  readonly params = { limit: defaultPageSize, page: 1 };
  pageLoading = false;
  hasMore = true;
  isEmpty = false;
  error = '';
  private generation = 0;

  constructor(private readonly source: PagingSource) {
    makeObservable<LoadMorePaging>(this, {
      pageLoading: observable,
      hasMore: observable,
      isEmpty: observable,
      error: observable,
      refresh: actionBound,
      loadStart: actionBound,
      dispose: actionBound,
    });
  }

  refresh(): void {
    this.generation++;
    this.params.page = 1;
    this.pageLoading = false;
    this.hasMore = true;
    this.loadStart();
  }

  loadStart(): void {
    if (this.pageLoading || !this.hasMore) return;
    this.error = '';
    this.pageLoading = true;
    const generation = this.generation;
    const page = this.params.page;
    const isCurrent = () => generation === this.generation;
    const body = { ...this.params, ...this.source.data() };
    void Request.post(
      this.source.path,
      body,
      action((res: ApiResponse | ApiError) => {
        if (!isCurrent()) return;
        this.error = typeof res.msg === 'string' && res.msg !== '' ? res.msg : 'Error';
      }),
      action((res: ApiResponse) => {
        if (!isCurrent()) return;
        const end: LoadEnd = ({ length = 0 } = {}) => this.loadEnd(length, page, generation);
        this.source.onData(res, end, page === 1);
        this.params.page = page + 1;
      }),
      {
        complete: action(() => {
          if (isCurrent()) this.pageLoading = false;
        }),
      },
    );
  }

  /** The list is gone: later replies change nothing. */
  dispose(): void {
    this.generation++;
  }

  private loadEnd(length: number, page: number, generation: number): void {
    if (generation !== this.generation) return;
    runInAction(() => {
      if (page === 1) this.isEmpty = length < 1;
      this.hasMore = length === this.params.limit;
    });
  }
}
