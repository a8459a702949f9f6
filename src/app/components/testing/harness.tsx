import type { ReactNode } from 'react';
import { PageDef } from '../../mixins/PageDef';
import { previewImage } from '../previewImage';
import { AppBottomSheet } from '../AppBottomSheet';
import { AppCommSelect } from '../AppCommSelect';
import { AppOption } from '../AppOption';
import { Nav } from '../../routes/Nav';
import { App } from '../../utils/App';
import { overlays, type OverlayEntry } from '../../utils/Overlay';
import { fixtures } from './fixtures';

/** What a browser test reaches: shared components mounted alone, and the calls they made. */
export interface ComponentHarness {
  mount(name: string, params?: Record<string, unknown>): void;
  unmount(): void;
  calls: { name: string; args: unknown[] }[];
  /** The state of the mounted fixture (for instance its PageDef). */
  state: Record<string, unknown>;
  PageDef: typeof PageDef;
  App: typeof App;
  Nav: typeof Nav;
  AppBottomSheet: typeof AppBottomSheet;
  AppCommSelect: typeof AppCommSelect;
  AppOption: typeof AppOption;
  previewImage: typeof previewImage;
  /** Dialogs and sheets open on the top-level overlay, besides the mounted fixture. */
  dialogCount(): number;
  /** Records a call from code that a test runs in the page. */
  note(name: string, ...args: unknown[]): void;
}

let mounted: OverlayEntry | undefined;

// Recorded arguments must cross to the test: events and elements are kept as their kind only.
function plain(value: unknown): unknown {
  if (typeof value === 'object' && value !== null && 'nativeEvent' in value) return 'event';
  try {
    return JSON.parse(JSON.stringify(value ?? null));
  } catch {
    return String(value);
  }
}

const harness: ComponentHarness = {
  calls: [],
  state: {},
  PageDef,
  App,
  Nav,
  AppBottomSheet,
  AppCommSelect,
  AppOption,
  previewImage,
  dialogCount() {
    return overlays.inLayer('dialog').filter((entry) => entry !== mounted).length;
  },
  note(name, ...args) {
    harness.calls.push({ name, args: args.map(plain) });
  },
  mount(name, params = {}) {
    harness.unmount();
    const make = fixtures[name];
    if (!make) throw new Error(`No fixture ${name}`);
    const record =
      (call: string) =>
      (...args: unknown[]) => {
        harness.calls.push({ name: call, args: args.map(plain) });
      };
    const view: ReactNode = make({ params, record, state: harness.state });
    mounted = overlays.add(
      () => (
        <div className="app-fixture" data-testid={`fixture-${name}`}>
          {view}
        </div>
      ),
      { layer: 'dialog', backKey: 'pass' },
    );
  },
  unmount() {
    mounted?.close();
    mounted = undefined;
    harness.calls = [];
    harness.state = {};
  },
};

Object.assign(window, { __kelmarinComponents: harness });
