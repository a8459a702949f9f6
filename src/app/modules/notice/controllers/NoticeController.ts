import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { listOf, objectOf, parseInteger, textOf, textOrNull } from '../../../utils/readers';
import type { ApiResponse, PageRecord } from '../../../utils/Request';
import type { DeviceBriefRecord } from '../../../records/DeviceBriefRecord';

/** One alarm of the list. */
export interface NoticeRecord {
  headImg?: string | null;
  equiName?: string;
  noticeMsg?: string;
  noticeTime?: string;
  latitude?: string | null;
  longitude?: string | null;
  [key: string]: unknown;
}

export type { DeviceBriefRecord };

/** An alarm of the list reply; null when it is not an object. */
export function noticeOf(value: unknown): NoticeRecord | null {
  const item = objectOf(value);
  if (!item) return null;
  return {
    ...item,
    headImg: textOrNull(item.headImg),
    equiName: textOf(item.equiName),
    noticeMsg: textOf(item.noticeMsg),
    noticeTime: textOf(item.noticeTime),
    latitude: textOrNull(item.latitude),
    longitude: textOrNull(item.longitude),
  };
}

/** A device of the filter's list; null when it is not an object with a device id. */
export function deviceBriefOf(value: unknown): DeviceBriefRecord | null {
  const item = objectOf(value);
  const id = parseInteger(item?.id);
  if (!item || id === undefined) return null;
  return { ...item, id, equiName: textOf(item.equiName), headImg: textOrNull(item.headImg) };
}

export type NoticeQuery = {
  query: { equiId: string; searchMsg: string };
};

export const noticeListPath = '/api/notice/getEquiPageList';
export const noticeDeviceListPath = '/api/notice/getDeviceList';
const noticeTabIndex = 1;

// Shown as it stands in every language.
export const allDevicesEntry: DeviceBriefRecord = { img: null, equiName: 'All', id: '' };

/** The Notice tab: the paged alarm list with its device filter and search. */
export class NoticeController {
  readonly life = new Lifetime();
  readonly page = new PageDef();
  notices: NoticeRecord[] = [];
  deviceIndex = 0;
  devices: DeviceBriefRecord[] = [];
  /** What the user has chosen and typed so far; typing does not reload. */
  queryData: NoticeQuery = { query: { equiId: '', searchMsg: '' } };
  /**
   * The entries the paged list sends with every page. One object for the list's whole life: it
   * takes `queryData` only when page 1 is asked for, so later pages keep the search of their page 1.
   */
  readonly listData: NoticeQuery = { query: { equiId: '', searchMsg: '' } };
  expandedIndex = 0;
  loadMoreRefresh?: () => void;

  constructor() {
    makeAutoObservable(this, { life: false, page: false, listData: false }, { autoBind: true });
  }

  onReady(): void {
    this.life.listen('tabChang', (index) => {
      if (index !== noticeTabIndex) return;
      this.devices = [];
      this.pageRefresh();
    });
  }

  /** The paged list hands over its reload once it has asked for page 1. */
  setLoadMoreRefresh(refresh: () => void): void {
    this.loadMoreRefresh = refresh;
  }

  setSearchText(text: string): void {
    this.queryData.query.searchMsg = text;
  }

  /** The keyboard's search key. */
  submitSearch(text: string): void {
    this.setSearchText(text);
    this.pageRefresh();
  }

  getDeviceList(onLoaded: () => void): void {
    void this.page.post<DeviceBriefRecord[]>(
      noticeDeviceListPath,
      {},
      this.page.failShowError,
      (res) => {
        this.setDevices(listOf(res.data, deviceBriefOf));
        onLoaded();
      },
    );
  }

  /** The filter button: the device sheet, once the device list is known. */
  openFilter(showSheet: () => void): void {
    if (this.devices.length === 0) this.getDeviceList(showSheet);
    else showSheet();
  }

  changeCurDevice(index: number): void {
    const entry = this.devices[index];
    if (!entry) return;
    this.deviceIndex = index;
    this.queryData.query.equiId = String(entry.id ?? '');
    this.pageRefresh();
  }

  pageRefresh(): void {
    this.notices = [];
    this.listData.query = { ...this.queryData.query };
    this.loadMoreRefresh?.();
  }

  /** An answered page of the list. */
  onData(
    res: ApiResponse<PageRecord<NoticeRecord>>,
    end: (info?: { length?: number }) => void,
    isFirst: boolean,
  ): void {
    const page = objectOf(res.data)?.data;
    const items = listOf(page, noticeOf);
    this.setList(items, isFirst);
    // A dropped item still took its place in the page: the paging counts what was sent.
    end({ length: Array.isArray(page) ? page.length : 0 });
  }

  setList(items: NoticeRecord[], isFirst: boolean): void {
    if (isFirst) {
      // A reload opens the first card unless a later one was open.
      if (this.notices.length >= this.expandedIndex) this.expandedIndex = 0;
      this.notices = [];
    }
    this.notices = [...this.notices, ...items];
  }

  setItem(index: number): void {
    this.expandedIndex = this.expandedIndex === index ? -1 : index;
  }

  private setDevices(list: DeviceBriefRecord[]): void {
    this.devices = [allDevicesEntry, ...list];
  }
}
