/*
 * Wraps its children in a span that opens a bottom sheet of selectable rows when tapped. The sheet
 * holds the highlighted row in its own state, and only the confirm text reports it through
 * onConfirm. The cancel text and a tap on the dimmed backdrop close the sheet without reporting
 * anything.
 */
import { useState, type ReactNode } from 'react';
import { tr } from '../../../lang/locale';
import { du } from '../../../utils/du';
import { overlays } from '../../../utils/Overlay';

// Stands in for the shared wheel picker until it is available; same parameters.
function Sheet({
  items,
  cancelText,
  confirmText,
  initialIndex,
  onConfirm,
  close,
}: {
  items: ReactNode[];
  cancelText: string;
  confirmText: string;
  initialIndex: number;
  onConfirm: (index: number) => void;
  close: () => void;
}) {
  // initialIndex is read only when the sheet mounts. Opened at 0 and tapped on row 2, the sheet
  // highlights row 2, and confirming passes 2.
  const [index, setIndex] = useState(initialIndex);
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.3)' }} onClick={close}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: du(500),
          background: '#fff',
        }}
        onClick={(event) => event.stopPropagation()}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: du(20),
            fontSize: du(30),
          }}
        >
          <span onClick={close}>{tr(cancelText)}</span>
          <span
            style={{ color: '#027fc8' }}
            onClick={() => {
              // The handler already holds this render's index, so closing first does not lose the
              // choice.
              close();
              onConfirm(index);
            }}
          >
            {tr(confirmText)}
          </span>
        </div>
        {items.map((item, row) => (
          <div
            key={row}
            role="option"
            aria-selected={row === index}
            onClick={() => setIndex(row)}
            style={{ height: du(80), background: row === index ? '#eee' : '#fff' }}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}

export function AppPicker({
  children,
  ...props
}: {
  children: ReactNode;
  items: ReactNode[];
  cancelText: string;
  confirmText: string;
  initialIndex: number;
  onConfirm: (index: number) => void;
}) {
  return (
    <span
      onClick={() => {
        // The close callback names entry before add has returned; that works because it is read
        // only on a later tap, when entry is assigned.
        const entry = overlays.add(() => <Sheet {...props} close={() => entry.close()} />, {
          layer: 'dialog',
          backKey: 'close',
        });
      }}
    >
      {children}
    </span>
  );
}
