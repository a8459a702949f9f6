import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import { Nav } from '../../../routes/Nav';
import type { PageEntry } from '../../../routes/PageEntry';

/** 0 the portable tracker, 1 the car tracker. */
export type ProductTab = 0 | 1;

/** "devType" of the add request: 1 the portable tracker, 2 the car tracker. */
export function devTypeOf(tab: ProductTab): 1 | 2 {
  return tab === 0 ? 1 : 2;
}

/** The product line a new device belongs to. */
export class AddTrackerController {
  readonly page = new PageDef();
  tabIndex: ProductTab = 0;
  private readonly entry: PageEntry | undefined = Nav.current;

  constructor() {
    makeAutoObservable<AddTrackerController, 'entry'>(
      this,
      { page: false, entry: false },
      { autoBind: true },
    );
  }

  setTab(tab: ProductTab): void {
    this.tabIndex = tab;
  }

  next(): void {
    // A second tap while the next page slides in must not open it twice.
    if (Nav.current !== this.entry) return;
    void Nav.toNamed('/scan-tracker', { devType: devTypeOf(this.tabIndex) });
  }
}
