/*
 * Stacks the map's buttons in a column whose offset comes from the sheet's middle stop, not from
 * its current height. RightPopIcon draws a picture button from its props alone, while MapButtons
 * and OpaBox observe the controller and pass its methods on as tap handlers.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import type { HomeController } from '../controllers/HomeController';
import { imagePath } from '../../../utils/imagePath';

const brandBlue = AppTheme.css(AppTheme.t027FC8);

function RightPopIcon({
  active = false,
  icon,
  onTap,
  testId,
  label,
  isToggle = false,
}: {
  active?: boolean;
  icon: string;
  onTap: () => void;
  testId: string;
  /** The button's name (a translation key). */
  label: string;
  /**
   * Only a toggle gets aria-pressed. For the others undefined leaves the attribute out, so a plain
   * action is not announced as a switch that is off.
   */
  isToggle?: boolean;
}) {
  return (
    <button
      type="button"
      className="home-map-button"
      data-testid={testId}
      data-active={active}
      aria-label={tr(label)}
      aria-pressed={isToggle ? active : undefined}
      style={{ background: active ? 'rgba(2, 127, 200, 0.9)' : 'rgba(255, 255, 255, 0.9)' }}
      onClick={onTap}
    >
      <img src={imagePath(icon)} alt="" className="home-map-button-icon" />
    </button>
  );
}

export const MapButtons = observer(function MapButtons({
  controller: c,
}: {
  controller: HomeController;
}) {
  // Every type except 'normal' counts as satellite, and this one flag picks both the icon and the
  // pressed state.
  const isSatellite = c.mapType !== 'normal';
  return (
    <div className="home-map-buttons" style={{ bottom: du(c.sheetMidHeight + 70) }}>
      <RightPopIcon
        testId="map-type-button"
        label="Satellite map"
        isToggle
        icon={isSatellite ? 'icon-smap2.png' : 'icon-smap.png'}
        active={isSatellite}
        onTap={c.setMap}
      />
      {c.hasDevices && (
        <>
          <div className="home-map-buttons-gap" />
          <RightPopIcon
            testId="device-centre-button"
            label="Show device"
            icon={c.currentStatus === '3' ? 'icon-zz.png' : 'icon-zz-1.png'}
            onTap={() => c.changeCurDevice(c.getIndexById())}
          />
        </>
      )}
      <div className="home-map-buttons-gap" />
      <RightPopIcon
        testId="locate-me-button"
        label="My location"
        icon="icon-dw.png"
        onTap={c.mapSetCenter}
      />
      <div className="home-map-buttons-foot" />
      {c.currentModel === 'ZP40' && <OpaBox controller={c} />}
    </div>
  );
});

const OpaBox = observer(function OpaBox({ controller: c }: { controller: HomeController }) {
  // Two different tests read traceState: only 1 fills the button blue, but any value except 0
  // makes it blink. So 0 is white and still, 1 is blue and blinking, and another value such as 2
  // is white and blinking.
  const isOn = c.traceState === 1;
  return (
    <button
      type="button"
      className={`home-map-button home-live-tracking${c.traceState !== 0 ? ' home-blink' : ''}`}
      data-testid="live-tracking-button"
      data-active={isOn}
      style={{
        background: isOn ? brandBlue : '#ffffff',
        color: isOn ? '#ffffff' : brandBlue,
      }}
      onClick={c.setTrack}
    >
      {'REAL\nTIME'}
    </button>
  );
});
