import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../lang/locale';
import type { PageDef } from '../../../mixins/PageDef';
import type { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import type { LatLng } from '../../../../platform/map';
import type { HomeLocation } from './homeServices';

const locationLoopMs = 60_000;
// A reading has no time limit of its own: locate-me's overlay stops waiting for it after this.
const locateMeGiveUpMs = 15_000;

/** What the phone's position feeds on the home page. */
export interface PhoneLocatorHost {
  readonly life: Lifetime;
  readonly page: PageDef;
  readonly location: HomeLocation;
  isInactive(): boolean;
  /** The map has a first camera target already. */
  hasMapTarget(): boolean;
  /** A reading of the loop (or the first one): the map may open there. */
  onPhonePosition(position: LatLng): void;
  /** Locate-me's reading: the camera goes there. */
  onLocated(position: LatLng): void;
  /** No reading and none wanted: the map opens without a target. */
  openWithoutTarget(): void;
}

/** The phone's position, read again every minute while the map is in front, and locate-me. */
export class PhoneLocator {
  locationLoopWaiting = false;
  locationPromptShown = false;

  constructor(private readonly host: PhoneLocatorHost) {
    makeAutoObservable<PhoneLocator, 'host'>(this, { host: false }, { autoBind: true });
  }

  initLocation(): void {
    this.host.location.getLocation(this.host.onPhonePosition, this.onLocationFailed);
  }

  private onLocationFailed(): void {
    if (this.locationPromptShown || this.host.hasMapTarget()) return;
    this.locationPromptShown = true;
    if (this.host.isInactive()) return;
    App.showModel('Failed to obtain location information. Would you like to try again?', {
      showCancel: true,
      cancelText: tr('Cancel'),
      confirmText: tr('Confirm'),
      confirm: () => {
        runInAction(() => (this.locationPromptShown = false));
        this.initLocation();
      },
      cancel: () =>
        runInAction(() => {
          if (!this.host.hasMapTarget()) this.host.openWithoutTarget();
          this.locationPromptShown = false;
        }),
    });
  }

  async countLocation(): Promise<void> {
    if (this.locationLoopWaiting) return;
    this.locationLoopWaiting = true;
    await new Promise<void>((resolve) => this.host.life.timeout(resolve, locationLoopMs));
    runInAction(() => (this.locationLoopWaiting = false));
    if (Nav.currentRoute === '/tabs' && !this.host.isInactive()) this.initLocation();
    if (!this.host.isInactive()) void this.countLocation();
  }

  mapSetCenter(): void {
    const { page, life } = this.host;
    const answer = page.loadingUntil(life, locateMeGiveUpMs);
    this.host.location.getLocation(
      (position) => {
        answer();
        this.host.onLocated(position);
      },
      answer,
      // Refused: the settings prompt takes over from the overlay.
      { onRefused: answer },
    );
  }
}
