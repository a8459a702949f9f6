import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppInput } from '../../../components/AppInput';
import { AppLoadMore } from '../../../components/AppLoadMore';
import { AppPage } from '../../../components/AppPage';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { NoticeController, noticeListPath } from '../controllers/NoticeController';
import { NoticeCard } from './NoticeCard';
import { showDeviceSheet } from './DeviceSheet';
import './NoticeView.css';
import { imagePath } from '../../../utils/imagePath';

const SearchBar = observer(function SearchBar({ c }: { c: NoticeController }) {
  // The field keeps its own text; the controller hears every change.
  const [initialText] = useState(() => c.queryData.query.searchMsg);
  return (
    <div className="notice-search-bar" style={{ padding: `${du(25)} ${du(30)}`, gap: du(20) }}>
      <div className="notice-search-field" style={{ borderRadius: du(20), height: du(80) }}>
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
        style={{ width: du(80), height: du(80), borderRadius: du(20) }}
      >
        <img src={imagePath('icon-qh.png')} alt="" style={{ width: du(40), height: du(40) }} />
      </button>
    </div>
  );
});

const NoticeList = observer(function NoticeList({ c }: { c: NoticeController }) {
  return (
    <div className="notice-list" style={{ padding: `${du(130)} ${du(30)} 0`, gap: du(20) }}>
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
