import { makeAutoObservable } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import type { RouteArgs } from '../../../routes/PageEntry';
import { App } from '../../../utils/App';
import { logError } from '../../../../platform/errorLog';
import { authorize, openAppSettings, type AppPermission } from '../../../utils/permissions';
import { album } from '../../../../platform/album';
import { device, majorRelease } from '../../../../platform/device';
import { readShareArgs, type DeviceShareArgs } from '../../../records/DeviceShareArgs';
import { qrPicturePng } from './qrPicture';

/** From this Android release on, saving a picture to the album needs no permission. */
export const freeSaveRelease = 13;

const iosRefusedText =
  'Using this feature requires authorization to save to album permissions. Do you want to continue?';
const androidRefusedText =
  'Using this feature requires authorized storage permissions. Do you want to continue?';

/** The sharing QR code of a device, and saving it to the album. */
export class DeviceCodeController {
  readonly page = new PageDef();
  readonly args: DeviceShareArgs;
  private isSaving = false;

  constructor(args: RouteArgs) {
    this.args = readShareArgs(args);
    makeAutoObservable<DeviceCodeController, 'isSaving'>(
      this,
      { page: false, args: false, isSaving: false },
      { autoBind: true },
    );
  }

  /** "Keep QR code to album". */
  keepToAlbum(): Promise<void> {
    return this.getAuthorize(this.saveCode);
  }

  /** Runs `save` once the app may put pictures into the album. */
  async getAuthorize(save: () => unknown): Promise<void> {
    const system = device.system();
    if (system === 'ios') {
      // The album's own permission is what iOS asks for when a picture is added.
      await this.askThen(['photos'], iosRefusedText, save);
    } else if (system === 'android') {
      let release = '';
      try {
        release = await device.release();
      } catch (error) {
        logError('system release', error);
      }
      // An unreadable release counts as an old one: asking is never wrong there.
      if (majorRelease(release) >= freeSaveRelease) save();
      else await this.askThen(['storage'], androidRefusedText, save);
    } else {
      // A browser downloads the picture, which needs no permission.
      save();
    }
  }

  private async askThen(
    permissions: AppPermission[],
    refusedText: string,
    save: () => unknown,
  ): Promise<void> {
    if (await authorize(permissions)) {
      save();
      return;
    }
    App.showModel(tr(refusedText), {
      showCancel: true,
      cancelText: tr('Cancel'),
      confirmText: tr('Confirm'),
      confirm: () => void openAppSettings(),
    });
  }

  /** Draws the code off screen, keeps it in the album, and says how that went. */
  async saveCode(): Promise<void> {
    if (this.isSaving) return;
    this.isSaving = true;
    let isSaved = false;
    try {
      isSaved = await this.page.whileLoading(async () =>
        album.savePng(await qrPicturePng(this.args.bindUrl)),
      );
    } catch (error) {
      logError('sharing code picture', error);
    } finally {
      this.isSaving = false;
    }
    App.toast(tr(isSaved ? 'Successful' : 'Failed'));
  }
}
