import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import { Nav } from './Nav';
import { overlays } from '../utils/Overlay';

const backKeyPriority = 100;

/** The phone's back key (and the browser's Back) is handled here once, for the whole app. */
export function installBackKey(): void {
  if (Capacitor.isNativePlatform()) {
    document.addEventListener('ionBackButton', (event) => {
      (
        event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>
      ).detail.register(backKeyPriority, () => {
        if (!Nav.handleBackKey()) void CapacitorApp.minimizeApp();
      });
    });
    return;
  }
  // One history entry stands for "something to close"; Back consumes it and it is laid again.
  let isArmed = false;
  const arm = () => {
    if (isArmed || !(Nav.stack.length > 1 || overlays.inLayer('dialog').length > 0)) return;
    history.pushState({ kelmarinBack: true }, '');
    isArmed = true;
  };
  window.addEventListener('popstate', () => {
    isArmed = false;
    Nav.handleBackKey();
    arm();
  });
  reaction(() => Nav.stack.length + overlays.inLayer('dialog').length, arm);
}
