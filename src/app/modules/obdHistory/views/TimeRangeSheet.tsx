/*
 * Opens a sheet with a start and an end wheel over the same list of times. Choices go into a draft
 * rather than the controller, and the draft can move the end wheel through a callback. Only
 * Confirm passes the chosen pair to the controller; closing in another way leaves the applied
 * range alone.
 */
import { useEffect, type ReactNode } from 'react';
import { openSheet } from '../../../components/ModalSheet';
import { PickerWheel, type WheelControl } from '../../../components/PickerWheel';
import { tr } from '../../../lang/locale';
import type { ObdHistoryController } from '../controllers/ObdHistoryController';
import type { TimeRangeDraft } from '../controllers/TimeRangeDraft';

/** The two time wheels; the end is corrected so that it never lies before the start. */
export function showDataPop(c: ObdHistoryController): void {
  // Filled in later by the end wheel's control callback. The closure below looks it up at call
  // time, so a correction that comes before the wheel exists is skipped.
  let endWheel: WheelControl | undefined;
  const draft = c.showDataPop((end) => endWheel?.jumpTo(end));
  // Both wheels use these rows, so an index means the same time in each.
  const rows = c.timeOptions.map((text) => (
    <span key={text} className="history-time-row">
      {text}
    </span>
  ));
  const sheet = openSheet((close) => (
    <DraftScope draft={draft}>
      <div className="history-time-sheet" data-testid="time-range-sheet">
        <div className="history-time-sheet-header">
          <button
            type="button"
            className="app-sheet-header-button history-sheet-cancel"
            onClick={close}
          >
            {tr('Cancel')}
          </button>
          <button
            type="button"
            className="app-sheet-header-button history-sheet-confirm"
            onClick={() => {
              // The pair is taken and applied before closing, because closing unmounts DraftScope
              // and that disposes the draft.
              const { start, end } = draft.confirm();
              c.applyTimeRange(start, end);
              close();
            }}
          >
            {tr('Confirm')}
          </button>
        </div>
        <div className="history-time-wheels">
          <div className="history-time-wheel" data-testid="start-wheel">
            <PickerWheel
              items={rows}
              initialIndex={c.startTimeIndex}
              onChosen={draft.startChanged.bind(draft)}
              testId="start-wheel-rows"
            />
          </div>
          <div className="history-time-wheel" data-testid="end-wheel">
            <PickerWheel
              items={rows}
              initialIndex={c.endTimeIndex}
              onChosen={draft.endChanged.bind(draft)}
              control={(control) => (endWheel = control)}
              testId="end-wheel-rows"
            />
          </div>
        </div>
        <div className="app-sheet-safe-bottom" />
      </div>
    </DraftScope>
  ));
  // A sheet left open when the page closes goes with it.
  const unhook = c.life.add(sheet.close);
  // Can only be set here: it comes from registering the close function of the sheet that was just
  // opened.
  draft.onDispose = unhook;
}

/** However the sheet closes (buttons, backdrop, swipe, back key), its pending correction ends. */
function DraftScope({ draft, children }: { draft: TimeRangeDraft; children: ReactNode }) {
  useEffect(() => () => draft.dispose(), [draft]);
  return <>{children}</>;
}
