/*
 * Connects the paging component to a fence controller. `AppLoadMore` hands its reload function
 * over through `setLoadMoreRefresh` and delivers pages through `onData`; the controller then
 * changes `fences`, which redraws the cards. Opening the editor is left to the caller's callbacks.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../AppCommButton';
import { AppLoadMore } from '../AppLoadMore';
import { AppPage } from '../AppPage';
import { MyAppBar } from '../MyAppBar';
import { tr } from '../../lang/locale';
import { du } from '../../utils/du';
import type { FenceListController } from './FenceListController';
import { fenceListPath, type GeofenceRecord } from '../../records/GeofenceRecord';
import { FenceCard } from './FenceCard';
import './FenceList.css';
import { imagePath } from '../../utils/imagePath';

/**
 * A separate observer: `fences` is read here and not in `FenceListBody`, so a changed list redraws
 * the cards without redrawing the bar.
 */
const FenceCards = observer(function FenceCards({
  c,
  onEdit,
}: {
  c: FenceListController;
  onEdit: (record: GeofenceRecord) => void;
}) {
  // The index keeps keys unique even if two pages bring the same fence. It also means that a
  // deletion remounts the cards after it: the fence with id 3 goes from key `2-3` to `1-3`.
  return (
    <div className="fence-list">
      {c.fences.map((record, index) => (
        <FenceCard key={`${index}-${String(record.id)}`} c={c} record={record} onEdit={onEdit} />
      ))}
    </div>
  );
});

function FenceEmptyView({ onCreate }: { onCreate: () => void }) {
  return (
    <div className="fence-empty" data-testid="fence-empty">
      <div className="fence-empty-gap" />
      <b className="fence-empty-text">{tr('The list is empty.')}</b>
      <AppCommButton
        text={tr('Create One')}
        onPressed={onCreate}
        width={220}
        height={80}
        radius={40}
        textStyle={{ fontSize: du(28) }}
      />
    </div>
  );
}

/** What both fence lists show: the bar with the add icon and the paged cards. */
export const FenceListBody = observer(function FenceListBody({
  c,
  showBack,
  data,
  onAdd,
  onEdit,
}: {
  c: FenceListController;
  showBack: boolean;
  data?: Record<string, unknown>;
  /**
   * Runs from the add icon in the bar and from the button of the empty list.
   */
  onAdd: () => void;
  onEdit: (record: GeofenceRecord) => void;
}) {
  return (
    <>
      <MyAppBar
        title="Geo-Fence"
        showBack={showBack}
        action={
          <button
            type="button"
            className="fence-add"
            aria-label={tr('Add fence')}
            data-testid="fence-add"
            onClick={onAdd}
          >
            <img src={imagePath('icon-add2.png')} alt="" />
          </button>
        }
      />
      <AppPage page={c.page}>
        <AppLoadMore
          path={fenceListPath}
          data={data}
          onRefreshReady={c.setLoadMoreRefresh}
          onData={c.onData}
          empty={<FenceEmptyView onCreate={onAdd} />}
          testId="fence-list"
        >
          <FenceCards c={c} onEdit={onEdit} />
        </AppLoadMore>
      </AppPage>
    </>
  );
});
