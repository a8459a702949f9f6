/*
 * Renders the boundary into a real DOM node and makes a child throw, to show that the failure
 * stays inside, is logged and offers a way out. `breaks` decides whether `Fragile` throws; it, the
 * host and the root are shared by the tests and set anew before each one. Clicks go through
 * `press`, whose `act` finishes the redraw before the next expectation.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as errorLog from '../../platform/errorLog';
import { ErrorBoundary } from './ErrorBoundary';

let host: HTMLDivElement;
let root: Root;
let breaks = true;

function Fragile() {
  if (breaks) throw new Error('address is an object');
  return <p>drawn</p>;
}

function Sibling() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      sibling {count}
    </button>
  );
}

function press(label: string): void {
  const button = [...host.querySelectorAll('button')].find((b) => b.textContent === label);
  act(() => button!.click());
}

beforeEach(() => {
  // React warns about updates in `act` unless this flag says the environment supports it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  breaks = true;
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // React reports a caught render error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('ErrorBoundary', () => {
  it('keeps a render error inside, logs it, and draws again on "Reload"', () => {
    const logged = vi.spyOn(errorLog, 'logError');
    act(() =>
      root.render(
        <>
          <ErrorBoundary name="page /x">
            <Fragile />
          </ErrorBoundary>
          <Sibling />
        </>,
      ),
    );
    expect(host.querySelector('[role="alert"]')?.textContent).toContain('Something went wrong');
    expect(logged).toHaveBeenCalledWith('render of page /x', expect.any(Error));
    // The sibling outside the boundary was not unmounted: it still answers clicks and counts on.
    press('sibling 0');
    expect(host.textContent).toContain('sibling 1');
    // Cleared before the press, because "Reload" only resets the failed state: a child that still
    // threw would bring the message straight back.
    breaks = false;
    press('Reload');
    expect(host.textContent).toContain('drawn');
    expect(host.querySelector('[role="alert"]')).toBeNull();
  });

  it('offers the way out it is given, framed as asked', () => {
    const run = vi.fn();
    act(() =>
      root.render(
        <ErrorBoundary
          name="overlay"
          action={() => ({ label: 'Return', run })}
          frame={(message) => <section data-frame="">{message}</section>}
        >
          <Fragile />
        </ErrorBoundary>,
      ),
    );
    expect(host.querySelector('[data-frame] [role="alert"]')).not.toBeNull();
    press('Return');
    expect(run).toHaveBeenCalledOnce();
  });
});
