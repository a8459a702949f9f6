import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useSheetDrag } from '../../../components/useSheetDrag';
import { tr } from '../../../lang/locale';
import { du } from '../../../utils/du';
import type { HomeController } from '../controllers/HomeController';
import { DeviceList, openAddTracker } from './DeviceList';
import { imagePath } from '../../../utils/imagePath';

// The header (85) and the line under it; the list takes the rest of the highest stop.
const headerHeight = 86;
const sheetSlopPx = 4;

/** The sheet of the account's devices: dragged between its stops by its header or its list. */
export const DeviceSheet = observer(function DeviceSheet({
  controller: c,
}: {
  controller: HomeController;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);

  // The finger's movement in design units (the sheet spans the 750-unit width).
  const toDesign = (pixels: number) => (pixels * 750) / (sheet.current?.clientWidth || 750);
  // A drag that starts in the list moves the sheet only downwards from the list's top;
  // anything else there scrolls the list. A drag on the header always moves the sheet.
  const drag = useSheetDrag({
    slop: sheetSlopPx,
    canStart: (event) => {
      if (event.button !== 0) return false;
      return list.current?.contains(event.target as Node) ? 'content' : 'sheet';
    },
    claims: (dy) => dy > 0 && (list.current?.scrollTop ?? 0) <= 0,
    onMove: (_total, step) => c.changeViewHeight(toDesign(step)),
    onEnd: () => c.changeViewHeightEnd(),
  });

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    // Only a cancelled touch move keeps the browser from scrolling (React's listener is passive).
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      if (drag.touchClaims(touch.clientY) && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  });

  return (
    <div
      ref={sheet}
      className="home-sheet"
      data-testid="device-sheet"
      data-height={Math.round(c.sheetHeight)}
      // The open panel lies over the sheet: its rows are out of reach, for screen readers too.
      inert={c.showDevicePanel}
      aria-hidden={c.showDevicePanel || undefined}
      style={{
        height: du(c.sheetHeight),
        transition: c.dragging ? 'none' : 'height 300ms ease',
      }}
      {...drag.handlers}
    >
      <div className="home-sheet-header">
        <div className="home-sheet-grip" />
        <span className="home-sheet-title">{tr('Devices')}</span>
        <button
          type="button"
          className="home-picture-button"
          aria-label={tr('Add a tracker')}
          data-testid="add-device"
          onClick={openAddTracker}
        >
          <img src={imagePath('dev-add.png')} alt="" className="home-sheet-add" />
        </button>
      </div>
      <div className="home-sheet-divider" />
      <div
        ref={list}
        className="home-sheet-list"
        data-testid="device-sheet-list"
        style={{ height: du(Math.max(0, c.sheetMaxHeight - headerHeight)) }}
      >
        <DeviceList controller={c} />
      </div>
    </div>
  );
});
