/*
 * Joins the notice controller to its page. AppLoadMore gets the list path and listData, hands its
 * reload to the controller and passes replies to onData, which fills the notices that NoticeList
 * draws. Typing changes queryData alone; the search key, the search button and a device choice go
 * through pageRefresh, which copies queryData into listData before it reloads.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppInput } from '../../../components/AppInput';
import { AppLoadMore } from '../../../components/AppLoadMore';
import { AppPage } from '../../../components/AppPage';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { NoticeController, noticeListPath } from '../controllers/NoticeController';
import { NoticeCard } from './NoticeCard';
import { showDeviceSheet } from './DeviceSheet';
import './NoticeView.css';
import { imagePath } from '../../../utils/imagePath';

/**
 * The search button can call pageRefresh without a text because onChanged has already stored it.
 * Handing over the controller's methods bare relies on its autoBind option.
 */
const SearchBar = observer(function SearchBar({ c }: { c: NoticeController }) {
  // The field keeps its own text; the controller hears every change.
  const [initialText] = useState(() => c.queryData.query.searchMsg);
  return (
    <div className="notice-search-bar">
      <div className="notice-search-field">
        <AppInput
          value={initialText}
          hint={tr('Please enter the content you want to search for')}
          onChanged={c.setSearchText}
          onSubmitted={c.submitSearch}
          height={80}
          border="none"
          rightWidget={
            <button
              type="button"
              className="notice-search-button"
              aria-label={tr('Search')}
              data-testid="notice-search"
              onClick={c.pageRefresh}
            >
              <img src={imagePath('icon-search.png')} alt="" />
            </button>
          }
        />
      </div>
      <button
        type="button"
        className="notice-filter"
        data-testid="notice-filter"
        aria-label={tr('Select device')}
        onClick={() => c.openFilter(() => showDeviceSheet(c))}
      >
        <img src={imagePath('icon-qh.png')} alt="" />
      </button>
    </div>
  );
});

/**
 * The row index is also the open marker: setItem(2) opens the third card and closes the one
 * before, and a second setItem(2) sets -1, which matches no row.
 */
const NoticeList = observer(function NoticeList({ c }: { c: NoticeController }) {
  return (
    <div className="notice-list">
      {c.notices.map((notice, index) => (
        <NoticeCard
          key={index}
          notice={notice}
          isOpen={c.expandedIndex === index}
          onToggle={() => c.setItem(index)}
        />
      ))}
    </div>
  );
});

/** The Notice tab: the alarms of the account's devices, page by page. */
export const NoticeView = observer(function NoticeView() {
  // listData is not observable, so a new search does not re-render this page; the same object
  // stays with AppLoadMore and carries the new query.
  const c = useController(NoticeController, () => new NoticeController());
  return (
    <div className="notice-page" data-testid="notice-page">
      <MyAppBar title="Notice" showBack={false} action={<div />} />
      <AppPage page={c.page} extra={[<SearchBar key="search" c={c} />]}>
        <AppLoadMore
          path={noticeListPath}
          data={c.listData}
          onRefreshReady={c.setLoadMoreRefresh}
          onData={c.onData}
        >
          <NoticeList c={c} />
        </AppLoadMore>
      </AppPage>
    </div>
  );
});
