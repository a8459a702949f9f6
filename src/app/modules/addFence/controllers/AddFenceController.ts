import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import type { PageEntry, RouteArgs } from '../../../routes/PageEntry';
import { App } from '../../../utils/App';
import { AppLocation } from '../../../utils/AppLocation';
import { EventBus } from '../../../utils/EventBus';
import { Storage } from '../../../utils/Storage';
import { logError } from '../../../../platform/errorLog';
import {
  map,
  type CameraPosition,
  type CircleOptions,
  type LatLng,
  type MapHandle,
  type MarkerBitmap,
  type MarkerOptions,
} from '../../../../platform/map';
import type { GeofenceRecord } from '../../../records/GeofenceRecord';
import { addFenceFormOf, type AddFenceForm } from './AddFenceArgs';
import { decimalText } from './decimalText';
import { parseLenientDecimal } from '../../../utils/readers';
import { fenceDeviceListPath, fenceDevicesOf, type FenceDevice } from './FenceDevice';
import { imagePath } from '../../../utils/imagePath';

export const saveFencePath = '/api/geofence/saveGeofence';
export const phoneMarkerId = 'markerId';
export const fenceCircleId = 'circle1';
export const minRadius = 70.4;
export const maxRadius = 1000;
const newFenceRadius = 137.16;
const radiusDigits = 1;
export const cameraSettleMs = 300;
// No answer comes while the permission is refused on some systems: the overlay must not stay.
const locateGiveUpMs = 15_000;
const pinPictureWidth = 80;
// The picture sizes are given in pixels of a phone screen of this density.
const assetPixelRatio = 3;
const pinPicture = imagePath('icon-pos.png');

export interface SaveFenceBody extends Record<string, unknown> {
  equiId: number | string | null;
  equiName: string;
  fenceName: string;
  id: number | null;
  isEnter: number;
  isExit: number;
  latitude: string;
  longitude: string;
  radius: number | string;
}

/** A position from decimal texts; undefined when either is missing or not a number in range. */
export function positionOf(latitude: unknown, longitude: unknown): LatLng | undefined {
  const lat = parseLenientDecimal(latitude);
  const lng = parseLenientDecimal(longitude);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return undefined;
  }
  return { latitude: lat, longitude: lng };
}

/** The radius with one fraction digit, as the slider sets it. */
export function sliderRadius(value: number): number {
  return Number(value.toFixed(radiusDigits));
}

/** The circular geofence editor: the centre under the pin, the radius, the device, the save. */
export class AddFenceController {
  readonly life = new Lifetime();
  readonly page = new PageDef();
  readonly form: AddFenceForm;
  mapReady = false;
  mapCreated = false;
  mapController: MapHandle | undefined = undefined;
  readonly minRadius = minRadius;
  radius = newFenceRadius;
  deviceIndex = -1;
  devices: FenceDevice[] = [];
  fenceCenter: LatLng | undefined = undefined;
  pinIcon: MarkerBitmap | undefined = undefined;
  markers: MarkerOptions[] = [];
  fenceNameText = '';
  requestBody: SaveFenceBody = {
    equiId: '',
    equiName: '',
    fenceName: '',
    id: 0,
    isEnter: 1,
    isExit: 1,
    latitude: '',
    longitude: '',
    radius: '',
  };
  private cancelCameraTimer: (() => void) | undefined = undefined;
  private readonly entry: PageEntry | undefined = Nav.current;
  private isLoadingDevices = false;
  private isSaving = false;
  private isLocating = false;

  constructor(args: RouteArgs) {
    this.form = addFenceFormOf(args);
    makeAutoObservable<AddFenceController, 'cancelCameraTimer' | 'entry'>(
      this,
      {
        life: false,
        page: false,
        form: false,
        mapCreated: false,
        mapController: false,
        minRadius: false,
        requestBody: false,
        cancelCameraTimer: false,
        entry: false,
      },
      { autoBind: true },
    );
  }

  get circles(): CircleOptions[] {
    if (!this.fenceCenter) return [];
    return [
      {
        id: fenceCircleId,
        center: this.fenceCenter,
        radius: this.radius,
        fillColor: '#2196F3',
        fillOpacity: 0.3,
        strokeColor: '#2196F3',
        strokeWidth: 1,
      },
    ];
  }

  /** Where the slider stands: a stored radius above the maximum puts it at its end. */
  get sliderValue(): number {
    return Math.min(maxRadius, Math.max(minRadius, this.radius));
  }

  get radiusText(): string {
    return Storage.convertMetricToEnglish(this.radius, { len: radiusDigits });
  }

  get maxRadiusText(): string {
    return Storage.convertMetricToEnglish(maxRadius, { len: 0 });
  }

  get chosenDevice(): FenceDevice | undefined {
    return this.devices[this.deviceIndex];
  }

  private get isOnTop(): boolean {
    return !this.life.isReleased && this.entry !== undefined && Nav.current === this.entry;
  }

  onInit(): void {
    void this._icon();
    if (this.form.kind === 'edit') this.fillEditForm(this.form.record);
    AppLocation.getLocation(this.onPhonePosition, () => {
      // Without the phone's position the fence is placed by its device instead.
    });
  }

  onClose(): void {
    this.releaseMap();
  }

  async _icon(): Promise<void> {
    try {
      const icon = await this.getBytesFromAsset();
      runInAction(() => (this.pinIcon = icon));
    } catch (error) {
      // The phone marker then keeps the map's standard look.
      logError('pin picture', error);
    }
  }

  getBytesFromAsset(): Promise<MarkerBitmap> {
    return map.assetBitmap(pinPicture, pinPictureWidth / assetPixelRatio);
  }

  private fillEditForm(record: GeofenceRecord): void {
    this.devices = [
      {
        id: record.equiId,
        equiName: record.equiName,
        headImg: record.headImg,
        latitude: record.latitude,
        longitude: record.longitude,
      },
    ];
    this.deviceIndex = 0;
    const centre = positionOf(record.latitude, record.longitude);
    if (centre) {
      this.fenceCenter = centre;
      this.mapReady = true;
    }
    const stored = parseLenientDecimal(record.radius);
    if (stored !== undefined) this.radius = Math.max(minRadius, stored);
    this.fenceNameText = record.fenceName;
    this.requestBody.fenceName = record.fenceName;
  }

  /** The phone's position: its marker, and the centre only while none is known. */
  private onPhonePosition(position: LatLng): void {
    if (this.life.isReleased) return;
    this.markers = [
      ...this.markers.filter((marker) => marker.id !== phoneMarkerId),
      {
        id: phoneMarkerId,
        position,
        icon: this.pinIcon,
        anchor: [0.5, 0.8],
      },
    ];
    // A centre the user has already placed (by a device or by moving the map) stays under the pin.
    if (this.fenceCenter) return;
    this.fenceCenter = position;
    this.mapReady = true;
  }

  _onMapCreated(controller: MapHandle): void {
    this.mapController = controller;
    this.mapCreated = true;
  }

  /** The map view went away. */
  mapReleased(controller: MapHandle): void {
    if (this.mapController !== controller) return;
    this.releaseMap();
  }

  private releaseMap(): void {
    this.cancelCameraTimer?.();
    this.cancelCameraTimer = undefined;
    const controller = this.mapController;
    this.mapController = undefined;
    this.mapCreated = false;
    controller?.destroy();
  }

  /** Every camera move restarts the wait; the centre follows the last one. */
  setMarkCenter(camera: CameraPosition): void {
    this.cancelCameraTimer?.();
    const target = camera.target;
    this.cancelCameraTimer = this.life.timeout(() => {
      this.cancelCameraTimer = undefined;
      this.setFenceCenter(target);
    }, cameraSettleMs);
  }

  private setFenceCenter(position: LatLng): void {
    this.fenceCenter = position;
  }

  setSlider(value: number): void {
    this.radius = sliderRadius(Math.min(maxRadius, Math.max(minRadius, value)));
  }

  setFenceName(text: string): void {
    this.requestBody.fenceName = text;
  }

  /** The device box: the sheet, after the list has been asked for while none is known. */
  openDevices(showSheet: () => void): void {
    if (this.devices.length === 0) this.getDeviceList(showSheet);
    else showSheet();
  }

  getDeviceList(then: () => void): void {
    if (this.isLoadingDevices) return;
    this.isLoadingDevices = true;
    void this.page.post(
      fenceDeviceListPath,
      {},
      this.page.failShowError,
      (res) => {
        const all = fenceDevicesOf(res.data);
        const form = this.form;
        runInAction(() => {
          this.devices =
            form.kind === 'device'
              ? all.filter((device) => String(device.id) === String(form.pid))
              : all;
        });
        // A reply that comes after the user has left opens nothing over another page.
        if (this.isOnTop) then();
      },
      {
        complete: () => {
          this.isLoadingDevices = false;
        },
      },
    );
  }

  changeCurDevice(index: number): void {
    const device = this.devices[index];
    if (!device) return;
    this.deviceIndex = index;
    if (this.mapCreated) return;
    const centre = positionOf(device.latitude, device.longitude);
    if (!centre) return;
    this.fenceCenter = centre;
    this.mapReady = true;
  }

  /** The locate button: the camera to the phone; the centre then follows the camera. */
  mapSetCenter(): void {
    if (!this.mapCreated || this.isLocating) return;
    this.isLocating = true;
    const end = this.page.loadingUntil(this.life, locateGiveUpMs, {
      ended: () => {
        this.isLocating = false;
      },
    });
    AppLocation.getLocation(
      (position) => {
        if (end()) this.mapController?.moveCamera(position, { animate: true });
      },
      end,
      { onRefused: end },
    );
  }

  mapZoomIn(): void {
    this.mapController?.zoomIn();
  }

  mapZoomOut(): void {
    this.mapController?.zoomOut();
  }

  submit(): void {
    if (this.isSaving) return;
    const device = this.chosenDevice;
    if (!device) {
      App.toast(tr('Please select a device first.'));
      return;
    }
    if (this.requestBody.fenceName === '') {
      App.toast(tr('Please enter the fence name.'));
      return;
    }
    const centre = this.fenceCenter;
    if (!centre || !Number.isFinite(centre.latitude) || !Number.isFinite(centre.longitude)) {
      App.toast(tr('No location information available.'));
      return;
    }
    Object.assign(this.requestBody, {
      latitude: decimalText(centre.latitude),
      longitude: decimalText(centre.longitude),
      equiId: device.id,
      equiName: device.equiName,
      id: this.form.kind === 'edit' ? this.form.record.id : null,
      radius: this.radius,
      isEnter: 1,
      isExit: 1,
    });
    this.isSaving = true;
    const eventName = this.form.eventName;
    void this.page.post(
      saveFencePath,
      { ...this.requestBody },
      this.page.failShowError,
      () => {
        EventBus.emit(eventName);
        // Closes this page only while it is on top.
        this.page.successToastBack();
      },
      {
        complete: () => {
          this.isSaving = false;
        },
      },
    );
  }
}
