import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LoadMorePaging, type OnData } from './LoadMorePaging';
import { ProgressRing } from './ProgressRing';
import './components.css';

// Fractional scroll positions can stop just short of the end.
const endTolerancePx = 1;

export interface AppLoadMoreProps<T = unknown> {
  /** The owner's items, drawn as the first row. */
  children: ReactNode;
  /** Receives the list's `refresh` once, right after the first page was asked for. */
  onRefreshReady: (refresh: () => void) => void;
  onData: OnData<T>;
  path: string;
  /** Entries added to every page request after "limit" and "page". */
  data?: Record<string, unknown>;
  /** Drawn instead of the "No Data" row. */
  empty?: ReactNode;
  emptyText?: string;
  testId?: string;
}

/** A scrolling list that asks for page after page as it is scrolled to its end. */
export const AppLoadMore = observer(function AppLoadMore<T>({
  children,
  onRefreshReady,
  onData,
  path,
  data,
  empty,
  emptyText = 'No Data',
  testId,
}: AppLoadMoreProps<T>) {
  const latest = useRef({ onData, data, onRefreshReady });
  useLayoutEffect(() => {
    latest.current = { onData, data, onRefreshReady };
  });
  const [paging] = useState(
    () =>
      new LoadMorePaging({
        path,
        data: () => latest.current.data,
        onData: (res, end, isFirst) => latest.current.onData(res as never, end, isFirst),
      }),
  );
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    paging.loadStart();
    latest.current.onRefreshReady(paging.refresh);
    return paging.dispose;
  }, [paging]);

  const lastOffset = useRef(0);
  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    const offset = element.scrollTop;
    // Only a move towards the end counts: the list shrinking under the end (an error row in
    // place of the loading row) moves the offset back and must not ask again by itself.
    const isTowardsEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    const maxOffset = element.scrollHeight - element.clientHeight;
    if (isTowardsEnd && offset >= maxOffset - endTolerancePx) paging.loadStart();
  };

  // A list in a hidden tab or under another page measures 0 high: it is not shown, and asks for
  // nothing until it is shown again.
  const [shownHeight, setShownHeight] = useState(0);
  useEffect(() => {
    const element = list.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setShownHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A full page that does not fill the shown list leaves nothing to scroll: ask for the next one.
  const { hasMore, pageLoading, error, isEmpty } = paging;
  useEffect(() => {
    const element = list.current;
    if (!element || !hasMore || pageLoading || error !== '' || paging.params.page === 1) return;
    if (element.clientHeight === 0) return;
    if (element.scrollHeight - element.clientHeight <= endTolerancePx) paging.loadStart();
  }, [paging, hasMore, pageLoading, error, shownHeight]);

  return (
    <div ref={list} className="app-load-more" data-testid={testId} onScroll={onScroll}>
      {children}
      {isEmpty && !pageLoading && (empty ?? <div className="app-load-more-empty">{emptyText}</div>)}
      {(pageLoading || hasMore) && error === '' && (
        <div className="app-load-more-row" data-testid="load-more-loading">
          <ProgressRing size={36} stroke={2} />
          <span className="app-load-more-text">Loading...</span>
        </div>
      )}
      {error !== '' && (
        <div className="app-load-more-row" data-testid="load-more-error">
          <span className="app-load-more-error">{`${error}.`}</span>
          <button type="button" className="app-load-more-retry" onClick={paging.loadStart}>
            Retry
          </button>
        </div>
      )}
    </div>
  );
});
