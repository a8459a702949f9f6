/*
 * Loads the account's fences for a tab on top of the shared list controller, and loads them again
 * when the tab is reselected or a fence was saved.
 */
import { action } from 'mobx';
import { Storage } from '../../../utils/Storage';
import { logError } from '../../../../platform/errorLog';
import { FenceListController } from '../../../components/fenceList/FenceListController';

const geofenceTabIndex = 2;

/** The Geo-fence tab: every fence of the account. */
export class EnclosureController extends FenceListController {
  onInit(): void {
    this.refreshUnits();
  }

  onReady(): void {
    this.life.listen('tabChang', (index) => {
      if (index !== geofenceTabIndex || !this.loadMoreRefresh) return;
      this.refreshUnits();
      // Emptied first, so the old fences are not on show while the reload runs.
      this.clearList();
      this.reload();
    });
    // Heard while another tab is shown too.
    this.life.listen('fence_index', this.reload);
  }

  private readonly clearList = action(() => {
    this.fences = [];
  });

  private refreshUnits(): void {
    Storage.getConvertUnit().then(this.setUnit, (error) => logError('unit system', error));
  }
}
