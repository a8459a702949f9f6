import { geolocation, type AccuracyLevel, type Position } from '../../platform/geolocation';
import { App } from './App';
import { logError } from './errorLog';
import { authorize, openAppSettings } from './permissions';

export type { Position } from '../../platform/geolocation';

const settingsPrompt = 'Location display requires authorization, go to settings.';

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

  /** Returns at once; later `onSuccess`, `onFail` when every level failed, or neither when refused. */
  static getLocation(onSuccess: (position: Position) => void, onFail: () => void): void {
    void AppLocation.read(onSuccess, onFail);
  }

  private static async read(onSuccess: (position: Position) => void, onFail: () => void) {
    for (;;) {
      if (!(await authorize(['locationWhenInUse']))) {
        AppLocation.showSettingsPrompt();
        return;
      }
      let position: Position;
      try {
        position = await geolocation.getCurrentPosition(AppLocation.activeAccuracy);
      } catch {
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

  private static showSettingsPrompt(): void {
    if (AppLocation.settingsPromptShown) return;
    AppLocation.settingsPromptShown = true;
    App.showModel(settingsPrompt, {
      showCancel: true,
      confirm: () => {
        openAppSettings()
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
