/*
 * Renders the home page's device list in one of three states: loading, empty with a button to add
 * a tracker, or one row per device id. The list passes each row its id and index, and the row
 * looks up its own record, so MobX ties a record's changes to that row. Selecting a row and
 * refreshing a position both go back to the controller, whose current id decides which row is
 * marked selected.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppViewLoad } from '../../../components/AppViewLoad';
import { HeadView } from '../../../components/HeadView';
import { tr } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { du } from '../../../utils/du';
import type { HomeController } from '../controllers/HomeController';
import { imagePath } from '../../../utils/imagePath';
import { DeviceNameLine } from './panel/DeviceNameLine';
import { DeviceStatusLine } from './panel/DeviceStatusLine';

export function openAddTracker(): void {
  void Nav.toNamed('/add-tracker');
}

export const DeviceList = observer(function DeviceList({
  controller: c,
}: {
  controller: HomeController;
}) {
  // Checked before hasDevices, so a load still running shows the loading view and not the
  // invitation to create a device.
  if (c.listLoading) {
    return (
      <div className="home-list-loading">
        <AppViewLoad text="Loading..." />
      </div>
    );
  }
  if (!c.hasDevices) {
    return (
      <div className="home-empty">
        <img src={imagePath('no-data1.png')} alt="" className="home-empty-picture" />
        <div className="home-empty-action">
          <AppCommButton
            testId="create-one"
            text={tr('Create One')}
            height={60}
            width={220}
            radius={30}
            textStyle={{ fontSize: du(26), fontWeight: 'bold' }}
            onPressed={openAddTracker}
          />
        </div>
      </div>
    );
  }
  // The list follows the ids only: a live update of one device re-renders just its row.
  const ids = c.deviceIds;
  // Rows are keyed by device id, so a reordered list keeps each row's component with its device;
  // the index is what changeCurDevice receives, so it must follow the order of deviceIds.
  return (
    <>
      {ids.map((id, index) => (
        <DeviceRow
          key={id}
          controller={c}
          id={id}
          index={index}
          isLast={index === ids.length - 1}
          selected={id === c.currentId}
        />
      ))}
    </>
  );
});

const DeviceRow = observer(function DeviceRow({
  controller: c,
  id,
  index,
  isLast,
  selected,
}: {
  controller: HomeController;
  id: number;
  index: number;
  isLast: boolean;
  selected: boolean;
}) {
  // Reading the record here rather than in the parent keeps the subscription inside this row. An
  // id without a record draws nothing.
  const item = c.records.get(id);
  if (!item) return null;
  // `selected && c.canRefresh` stops at false for the other rows, so they never read canRefresh
  // and do not re-render when the cooldown flips. The button's label falls back to equiNo when
  // aliasName is empty.
  return (
    <div
      className="home-device-row"
      data-testid={`device-row-${item.equiId}`}
      data-selected={selected}
      style={isLast ? { borderBottom: 'none' } : undefined}
    >
      {/* The whole row is one button; the refresh control lies above it as its own action. */}
      <button
        type="button"
        className="home-device-row-select"
        aria-label={item.aliasName || item.equiNo}
        aria-current={selected || undefined}
        onClick={() => c.changeCurDevice(index)}
      />
      <HeadView url={item.headImg} size={80} />
      <div className="home-device-texts">
        <DeviceNameLine device={item} />
        <DeviceStatusLine
          device={item}
          withRefresh={selected}
          canRefresh={selected && c.canRefresh}
          onRefresh={c.posRefresh}
        />
      </div>
    </div>
  );
});
