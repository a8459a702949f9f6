/*
 * Draws the circular geofence editor: a map under a fixed pin with three buttons beside it, and
 * below it a panel for the name, the radius, the device and "Save". One AddFenceController holds
 * the state that the pieces share; the page gets it and passes it down as c. The pieces read its
 * values while rendering and hand taps and input back to its methods, so no edit is kept here. The
 * device box, the slider and the panel are observers of their own, so a change read by one of them
 * need not redraw the rest.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppInput } from '../../../components/AppInput';
import { AppPage } from '../../../components/AppPage';
import { HeadView } from '../../../components/HeadView';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { AddFenceController, maxRadius, minRadius } from '../controllers/AddFenceController';
import { FenceMap } from './FenceMap';
import { showFenceDeviceSheet } from './FenceDeviceSheet';
import './AddFenceView.css';
import { imagePath } from '../../../utils/imagePath';

/**
 * Given to HeadView for the chosen device's picture; the plus image shown when there is no device
 * does not use it.
 */
const deviceBoxSize = 48;

/**
 * An icon button over the map. Its image has an empty alt, so the aria-label is the only name a
 * screen reader gets.
 */
function MapButton({
  icon,
  label,
  testId,
  onTap,
  marginTop,
}: {
  icon: string;
  /**
   * The text before translation: MapButton calls tr on it, so callers must not translate it first.
   */
  label: string;
  testId: string;
  onTap: () => void;
  /**
   * Gap above the button, in the units du converts. The page passes 0, 60 and 20, which sets the
   * locate button apart from the zoom pair.
   */
  marginTop: number;
}) {
  return (
    <button
      type="button"
      className="add-fence-map-button"
      aria-label={tr(label)}
      data-testid={testId}
      onClick={onTap}
      style={{ marginTop: du(marginTop) }}
    >
      <img src={icon} alt="" />
    </button>
  );
}

/**
 * The tap does not open the sheet itself. It gives openDevices a callback that does, which leaves
 * the moment of opening to the controller.
 */
const DeviceBox = observer(function DeviceBox({ c }: { c: AddFenceController }) {
  // A device without a picture still counts as chosen: HeadView then gets a null url, and the plus
  // image stays for the case of no device at all.
  const device = c.chosenDevice;
  return (
    <button
      type="button"
      className="add-fence-device"
      aria-label={tr('Select device')}
      data-testid="fence-device"
      onClick={() => c.openDevices(() => showFenceDeviceSheet(c))}
    >
      {device ? (
        <HeadView url={device.headImg} size={deviceBoxSize} />
      ) : (
        <img src={imagePath('icon-add2.png')} alt="" className="add-fence-device-add" />
      )}
    </button>
  );
});

/**
 * The thumb's place comes from c.sliderValue, so a move shows only once setSlider has changed it.
 * With step="any" the thumb can rest on fractions; without it the browser would snap to whole
 * steps counted from minRadius. The input reports text, hence the Number call.
 */
const RadiusSlider = observer(function RadiusSlider({ c }: { c: AddFenceController }) {
  return (
    <>
      <input
        type="range"
        className="add-fence-slider"
        aria-label={tr('Range')}
        data-testid="fence-slider"
        min={minRadius}
        max={maxRadius}
        step="any"
        value={c.sliderValue}
        onChange={(event) => c.setSlider(Number(event.currentTarget.value))}
      />
      <div className="add-fence-slider-labels">
        <span data-testid="fence-radius-text">{c.radiusText}</span>
        <span data-testid="fence-radius-max">{c.maxRadiusText}</span>
      </div>
    </>
  );
});

/**
 * AppInput gets the name found at the first render. The state has no setter, so a name set
 * elsewhere later does not reach the field while the panel stays mounted. setFenceName and submit
 * are passed without a wrapper and so must be bound to the controller.
 */
const FencePanel = observer(function FencePanel({ c }: { c: AddFenceController }) {
  // The field keeps its own text; the controller hears every change.
  const [initialName] = useState(() => c.fenceNameText);
  return (
    <div className="add-fence-panel">
      <b className="add-fence-label">{tr('Fence Name')}</b>
      <div className="add-fence-name">
        <AppInput
          value={initialName}
          hint={tr('Please enter the fence name')}
          onChanged={c.setFenceName}
          height={88}
          radius={20}
          border="1px solid #ADADAD"
          background={0xffffffff}
          testId="fence-name"
        />
      </div>
      <b className="add-fence-label add-fence-range-label">{tr('Range')}</b>
      <RadiusSlider c={c} />
      <div className="add-fence-bottom-row">
        <div className="add-fence-devices">
          <b className="add-fence-label">{tr('Associated devices')}</b>
          <DeviceBox c={c} />
        </div>
        <div className="add-fence-divider" />
        <div className="add-fence-save">
          <AppCommButton
            text={tr('Save')}
            onPressed={c.submit}
            width={270}
            height={66}
            textStyle={{ fontSize: du(28) }}
            testId="fence-save"
          />
        </div>
      </div>
    </div>
  );
});

/** The circular geofence editor. */
export const AddFenceView = observer(function AddFenceView() {
  const c = useController(AddFenceController);
  // The pin is a plain image next to FenceMap, not one of its markers, so it stays put while the
  // map scrolls beneath it. draggable={false} keeps the browser from starting an image drag on it.
  return (
    <IonPage>
      <MyAppBar title="Geo-Fence" showBack action={<div />} />
      <AppPage page={c.page}>
        <div className="add-fence-body" data-testid="add-fence-page">
          <div className="add-fence-map-area">
            <FenceMap c={c} />
            <img className="add-fence-pin" src={imagePath('wf-cur.png')} alt="" draggable={false} />
            <div className="add-fence-map-buttons">
              <MapButton
                icon={imagePath('icon-dw.png')}
                label="My location"
                testId="fence-locate"
                onTap={c.mapSetCenter}
                marginTop={0}
              />
              <MapButton
                icon={imagePath('icon-add4.png')}
                label="Zoom in"
                testId="fence-zoom-in"
                onTap={c.mapZoomIn}
                marginTop={60}
              />
              <MapButton
                icon={imagePath('icon-j.png')}
                label="Zoom out"
                testId="fence-zoom-out"
                onTap={c.mapZoomOut}
                marginTop={20}
              />
            </div>
          </div>
          <FencePanel c={c} />
        </div>
      </AppPage>
    </IonPage>
  );
});
