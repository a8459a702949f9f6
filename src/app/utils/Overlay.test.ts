/*
 * Checks what closing a whole overlay layer does: the entries go, their buttons stay unpressed,
 * and a `dismissed` is told even if another one throws. The overlay store is shared, so both
 * layers are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from './App';
import { overlays } from './Overlay';

describe('closing the dialog layer', () => {
  afterEach(() => {
    overlays.closeLayer('dialog');
    overlays.closeLayer('toast');
  });

  // An expired sign-in takes away what the closed pages left open; their buttons must not run.
  it('removes dialogs and sheets, keeps toasts, runs no button and tells each dialog', () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    const dismissed = vi.fn();
    App.showModel('Delete?', { showCancel: true, confirm, cancel, dismissed });
    // Has no `dismissed`, so closing must also cope with an entry that wants no notice.
    overlays.add(() => null, { backKey: 'close' });
    App.toast('Sign-in expired');
    overlays.closeLayer('dialog');
    expect(overlays.inLayer('dialog')).toEqual([]);
    expect(overlays.inLayer('toast')).toHaveLength(1);
    expect([confirm, cancel].map((button) => button.mock.calls.length)).toEqual([0, 0]);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('a failing dismissal does not keep the others open', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    App.showModel('First', {
      dismissed: () => {
        throw new Error('broken');
      },
    });
    App.showModel('Second', { dismissed: later });
    // The layer is emptied first and each error is caught per entry, so the second dialog is still
    // told.
    overlays.closeLayer('dialog');
    expect(overlays.inLayer('dialog')).toEqual([]);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
