import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import { Nav } from '../../../routes/Nav';
import type { PageEntry } from '../../../routes/PageEntry';

/** Where the IMEI is printed; nothing to load. */
export class ScanTipsController {
  readonly page = new PageDef();
  private readonly entry: PageEntry | undefined = Nav.current;

  constructor() {
    makeAutoObservable<ScanTipsController, 'entry'>(
      this,
      { page: false, entry: false },
      { autoBind: true },
    );
  }

  /** "I see": closes this page with no result, only while it is on top. */
  close(): void {
    if (Nav.current === this.entry) Nav.back();
  }
}
