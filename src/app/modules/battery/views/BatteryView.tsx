/*
 * Shows the low-battery threshold with a slider and a save button. The heading and the slider read
 * the controller, moves go to setSlider and "Save" to submit, so the page keeps no state of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AccountScreen } from '../../../components/AccountScreen';
import { SliderCard } from '../../../components/SliderCard';
import {
  BatteryController,
  maxBattery,
  minBattery,
  percentText,
} from '../controllers/BatteryController';

/** The low-battery threshold: the value, a slider in whole percent and "Save". */
export const BatteryView = observer(function BatteryView() {
  const c = useController(BatteryController);
  // The heading shows electricWarn and the slider sliderValue, and the two can differ: a stored 50
  // reads "50.0%" with the slider at 30. A move to 17.9 is floored and reads "17.0%".
  return (
    <AccountScreen
      title="Low battery configuration"
      page={c.page}
      bottom={<AppCommButton text={tr('Save')} onPressed={c.submit} testId="save" />}
    >
      <SliderCard
        heading={
          <span data-testid="battery-current">
            {`${tr('Set battery level')}(${percentText(c.electricWarn)}%)`}
          </span>
        }
        min={minBattery}
        max={maxBattery}
        value={c.sliderValue}
        onMove={c.setSlider}
        pinText={(value) => `${value}%`}
        label={tr('Set battery level')}
        note={tr('When the battery level drops below this value, an alarm will be issued.')}
      />
    </AccountScreen>
  );
});
