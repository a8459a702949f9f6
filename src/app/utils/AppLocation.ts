import { geolocation, type AccuracyLevel, type Position } from '../../platform/geolocation';
import { tr } from '../lang/locale';
import { App } from './App';
import { logError } from '../../platform/errorLog';
import { authorizeLocation, openAppSettings } from './permissions';

export type { Position } from '../../platform/geolocation';

const settingsPrompt = 'Location display requires authorization, go to settings.';
const noSettingsPage = "Allow location for this site in the browser's settings.";

export interface LocationOptions {
  /** Called when the permission is refused, as the settings prompt is shown. */
  onRefused?: () => void;
}

function run(context: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    logError(context, error);
  }
}

/** The phone's position, stepping down the accuracy levels after each failed reading. */
export class AppLocation {
  /** Tried in this order after a failure; not ordered by precision. */
  static readonly accuracy: readonly AccuracyLevel[] = [
    'best',
    'bestForNavigation',
    'high',
    'low',
    'lowest',
    'medium',
    'reduced',
  ];
  /** The level of the next reading, kept between calls. */
  static activeAccuracy: AccuracyLevel = 'best';
  /** Where `activeAccuracy` is in the list; -1 after the last level failed. */
  static accuracyIndex = 0;
  static settingsPromptShown = false;

  /**
   * Returns at once; later `onSuccess`, or `onFail` when every level failed (also while the
   * phone's location is switched off), or `onRefused` alone when the permission is refused.
   */
  static getLocation(
    onSuccess: (position: Position) => void,
    onFail: () => void,
    options: LocationOptions = {},
  ): void {
    void AppLocation.read(onSuccess, onFail, options);
  }

  private static async read(
    onSuccess: (position: Position) => void,
    onFail: () => void,
    { onRefused }: LocationOptions,
  ) {
    for (;;) {
      const access = await authorizeLocation();
      if (access === 'refused') {
        AppLocation.showSettingsPrompt();
        if (onRefused) run('location callback', onRefused);
        return;
      }
      // With the location switched off there is nothing to read: it counts as a failed reading.
      const position = access === 'granted' ? await AppLocation.readPosition() : undefined;
      if (!position) {
        AppLocation.accuracyIndex += 1;
        if (AppLocation.accuracyIndex < AppLocation.accuracy.length) {
          AppLocation.activeAccuracy = AppLocation.accuracy[AppLocation.accuracyIndex];
          continue;
        }
        AppLocation.accuracyIndex = -1;
        run('location callback', onFail);
        return;
      }
      run('location callback', () => onSuccess(position));
      return;
    }
  }

  private static async readPosition(): Promise<Position | undefined> {
    try {
      return await geolocation.getCurrentPosition(AppLocation.activeAccuracy);
    } catch {
      // No fix at this level: the caller steps down the list.
      return undefined;
    }
  }

  private static showSettingsPrompt(): void {
    if (AppLocation.settingsPromptShown) return;
    AppLocation.settingsPromptShown = true;
    App.showModel(settingsPrompt, {
      showCancel: true,
      confirm: () => {
        openAppSettings()
          .then((opened) => {
            if (!opened) App.toast(tr(noSettingsPage), { time: 3 });
          })
          .catch((error) => logError('app settings', error))
          .finally(() => {
            AppLocation.settingsPromptShown = false;
          });
      },
      cancel: () => {
        AppLocation.settingsPromptShown = false;
      },
      dismissed: () => {
        AppLocation.settingsPromptShown = false;
      },
    });
  }
}
