/*
 * Holds a feedback text and the addresses of its uploaded screenshots, and sends both in one
 * request. A picture passes from the bottom sheet through the permission check and the picker to
 * an upload, whose reply adds an address to `images`. Submitting therefore sends addresses, not
 * files.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { AppBottomSheet } from '../../../components/AppBottomSheet';
import { App } from '../../../utils/App';
import { passesChecks } from '../../../utils/fieldChecks';
import { InFlight } from '../../../utils/InFlight';
import { uploadForm } from '../../../utils/Request';
import { authorize, openAppSettings, type AppPermission } from '../../../utils/permissions';
import {
  picturePicker,
  type PickedPicture,
  type PictureSource,
} from '../../../../platform/picturePicker';
import { submitOpinionPath, uploadPath } from '../../../records/OpinionRecord';

export const maxScreenshots = 6;
const pictureQuality = 50;

export class FeedbackController {
  readonly page = new PageDef();
  readonly requests = new InFlight();
  content = '';
  images: string[] = [];

  constructor() {
    // `content` is not observed, since the feedback view writes it but never renders it.
    // `autoBind` lets a view pass methods such as `submit` as plain callbacks.
    makeAutoObservable(this, { page: false, requests: false, content: false }, { autoBind: true });
  }

  get canAddImage(): boolean {
    return this.images.length < maxScreenshots;
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** Removes the first screenshot with this address. */
  removeImage(url: string): void {
    const at = this.images.indexOf(url);
    // An unknown address gives -1 and leaves the array as it is, so nothing renders again.
    if (at >= 0) this.images = [...this.images.slice(0, at), ...this.images.slice(at + 1)];
  }

  showImagePop(): void {
    AppBottomSheet.show([tr('Take a photo'), tr('Select from album')], (index) => {
      if (index === 0) void this.takePhoto();
      else if (index === 1) void this.selectPhoto();
    });
  }

  takePhoto(): Promise<void> {
    return this.pickWith(
      'camera',
      ['camera', 'storage'],
      'This function requires permission to access the camera and storage.',
    );
  }

  selectPhoto(): Promise<void> {
    return this.pickWith(
      'album',
      ['camera', 'storage', 'photos'],
      'This function requires authorization for accessing the photo album and storage.',
    );
  }

  private async pickWith(
    source: PictureSource,
    permissions: AppPermission[],
    refusedText: string,
  ): Promise<void> {
    // Without the permissions the picker stays closed; the dialog offers the app's settings, and
    // the user has to start the pick again afterwards.
    if (!(await authorize(permissions))) {
      App.showModel(tr(refusedText), {
        showCancel: true,
        cancelText: tr('Cancel'),
        confirmText: tr('Confirm'),
        confirm: () => void openAppSettings(),
      });
      return;
    }
    const picked = await picturePicker.pick(source, { quality: pictureQuality });
    if (picked) this.uploadFile(picked);
  }

  uploadFile({ file, fileName }: PickedPicture): void {
    void this.page.post<string>(
      uploadPath,
      uploadForm(file, fileName),
      this.page.failShowError,
      (res) => {
        const url = res.data;
        // The address serves both as a tile's picture source and as the submitted value, so a
        // reply without one adds nothing.
        if (typeof url !== 'string' || url === '') return;
        // The reply arrives after the method's own action has ended, so this change needs another.
        runInAction(() => {
          this.images = [...this.images, url];
        });
      },
    );
  }

  submit(): void {
    // Only an empty text is refused: spaces count as feedback here.
    if (!passesChecks([[this.content.length > 0, 'Please enter your feedback.']])) return;
    // Addresses are joined with commas: two screenshots a and b go out as `a,b`, none as an empty
    // string.
    this.page.postOnce(
      this.requests,
      'submit',
      submitOpinionPath,
      { content: this.content, img: this.images.join(',') },
      this.page.failShowError,
      this.page.successToastBack,
    );
  }
}
