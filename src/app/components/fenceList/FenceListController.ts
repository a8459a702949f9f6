import { makeObservable, observable, action, observableShallow, actionBound } from 'mobx';
import { tr } from '../../lang/locale';
import { PageDef } from '../../mixins/PageDef';
import { Lifetime } from '../../routes/Lifetime';
import { App } from '../../utils/App';
import { defaultPageSize, type ApiResponse, type PageRecord } from '../../utils/Request';
import { Storage } from '../../utils/Storage';
import {
  deleteFencePath,
  geofenceRecordsOf,
  type GeofenceRecord,
} from '../../records/GeofenceRecord';

/** With fewer cards than this left after a deletion the list asks for page 1 again. */
const refillBelow = 4;
const radiusDigits = 1;

/** What the Geo-fence tab and the per-device list share: the paged cards and the deletion. */
export class FenceListController {
  readonly life = new Lifetime();
  readonly page = new PageDef();
  fences: GeofenceRecord[] = [];
  loadMoreRefresh?: () => void;
  /** The unit system the radius texts are written in. */
  unit = Storage.unit;
  /** The last page was full: the backend may hold more fences after those shown. */
  private hasMore = false;
  private isDeleting = false;

  constructor() {
    makeObservable<FenceListController, 'hasMore'>(this, {
      fences: observableShallow,
      unit: observable,
      hasMore: false,
      setLoadMoreRefresh: actionBound,
      onData: actionBound,
      setList: actionBound,
      removeItem: actionBound,
      reload: actionBound,
      radiusText: false,
      setUnit: actionBound,
    });
  }

  /** The paged list hands over its reload once it has asked for page 1. */
  setLoadMoreRefresh(refresh: () => void): void {
    this.loadMoreRefresh = refresh;
  }

  onData(
    res: ApiResponse<PageRecord<unknown>>,
    end: (info?: { length?: number }) => void,
    isFirst: boolean,
  ): void {
    const items = Array.isArray(res.data?.data) ? res.data.data : [];
    this.setList(geofenceRecordsOf(items), isFirst);
    this.hasMore = items.length === defaultPageSize;
    end({ length: items.length });
  }

  setList(items: GeofenceRecord[], isFirst: boolean): void {
    this.fences = isFirst ? items : [...this.fences, ...items];
  }

  /** Page 1 again; the cards stay until it replaces them. */
  reload(): void {
    // A deletion answered after its page closed has no list left to reload.
    if (this.life.isReleased) return;
    this.loadMoreRefresh?.();
  }

  radiusText(record: GeofenceRecord): string {
    const metres = Number(record.radius);
    if (record.radius.trim() === '' || !Number.isFinite(metres)) return '';
    // Storage converts in the stored unit system; reading `unit` redraws the card once it is known.
    void this.unit;
    return Storage.convertMetricToEnglish(metres, { len: radiusDigits });
  }

  setUnit(unit: string): void {
    this.unit = unit;
  }

  /** Asks, then deletes the fence and takes its card away. */
  removeItem(record: GeofenceRecord): void {
    App.showModel(tr('Should the selected items be deleted?'), {
      showCancel: true,
      cancelText: tr('Cancel'),
      confirmText: tr('Confirm'),
      confirm: () => this.deleteFence(record),
    });
  }

  private deleteFence(record: GeofenceRecord): void {
    if (this.isDeleting) return;
    this.isDeleting = true;
    void this.page.post(
      deleteFencePath,
      { id: record.id },
      this.page.failShowError,
      action(() => {
        App.toast(tr('Operation successful.'));
        this.fences = this.fences.filter((fence) => fence.id !== record.id);
        // The fences after the deleted one have moved up a place in the backend's pages: a list
        // that has not ended would skip one with its next page, so it starts again.
        if (this.fences.length < refillBelow || this.hasMore) this.reload();
      }),
      {
        complete: () => {
          this.isDeleting = false;
        },
      },
    );
  }
}
