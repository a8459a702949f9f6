/*
 * Renders the limit held by the controller as a text, a slider and a button. A slider move goes
 * through setSlider into the observable limit, which redraws both heading and slider, and the
 * button calls submit. The heading shows the limit as stored while the slider gets the clamped
 * value, so a metric 250 reads "250 km/h" with the slider at 200.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AccountScreen } from '../../../components/AccountScreen';
import {
  maxOverspeed,
  minOverspeed,
  OverspeedController,
  speedText,
} from '../controllers/OverspeedController';
import { SliderCard } from '../../../components/SliderCard';
import './OverspeedView.css';

/** The car tracker's speed limit: the current value, a slider and "Save". */
export const OverspeedView = observer(function OverspeedView() {
  // The controller binds its methods itself, so they can be passed below as bare callbacks.
  const c = useController(OverspeedController);
  return (
    <AccountScreen
      title="Overspeed setting"
      page={c.page}
      bottom={<AppCommButton text={tr('Save')} onPressed={c.submit} testId="save" />}
    >
      <SliderCard
        heading={
          <>
            {tr('Overspeed setting')}
            <span className="overspeed-current" data-testid="overspeed-current">
              {` (${tr('current Overspeed')}:${speedText(c.overspeed)})`}
            </span>
          </>
        }
        ends={[speedText(minOverspeed), speedText(maxOverspeed)]}
        min={minOverspeed}
        max={maxOverspeed}
        value={c.sliderValue}
        onMove={c.setSlider}
        label={tr('Overspeed setting')}
        note={tr(
          'If your car exceeds the above speed limit, you will receive an immediate notification.',
        )}
      />
    </AccountScreen>
  );
});
