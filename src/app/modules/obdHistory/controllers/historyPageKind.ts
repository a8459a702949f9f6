/** What tells the two history pages apart: the trip page and its simpler one-colour twin. */
export interface HistoryPageKind {
  /** Speed-band segments, their legend and threshold, alarm markers and a unit system of its own. */
  hasSpeedBands: boolean;
  /** The month calendar in the header (car trackers only). */
  hasCalendar: boolean;
  /** Another device: the page keeps its model and day tab and reloads at once without overlay. */
  keepsModel: boolean;
  /** During playback the camera keeps the whole track in view instead of following the point. */
  fitsWhilePlaying: boolean;
  /** One wait for every playback step, by the page's model; none: by the leg's distance. */
  stepMs?: (model: string) => number;
  fitWaitMs: number;
  infoWindowWaitMs: number;
  /** Decimals of the trip distance. */
  distanceDecimals: number;
  /** The device picker's cancel text goes through the translation tables. */
  translatesPickerCancel: boolean;
  /** The map's insets follow the panel while it is dragged. */
  mapFollowsDrag: boolean;
  trackLineWidth: number;
}

export const tripPageKind: HistoryPageKind = {
  hasSpeedBands: true,
  hasCalendar: true,
  keepsModel: false,
  fitsWhilePlaying: false,
  fitWaitMs: 500,
  infoWindowWaitMs: 50,
  distanceDecimals: 0,
  translatesPickerCancel: true,
  mapFollowsDrag: false,
  trackLineWidth: 4,
};

const portableStepMs = 1500;
const twinStepMs = 200;

export const twinPageKind: HistoryPageKind = {
  hasSpeedBands: false,
  hasCalendar: false,
  keepsModel: true,
  fitsWhilePlaying: true,
  stepMs: (model) => (model === 'ZP40' ? portableStepMs : twinStepMs),
  fitWaitMs: 200,
  infoWindowWaitMs: 200,
  distanceDecimals: 2,
  translatesPickerCancel: false,
  mapFollowsDrag: true,
  trackLineWidth: 2,
};
