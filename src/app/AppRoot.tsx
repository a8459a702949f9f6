/*
 * Mounts the Ionic navigation element beside the overlay host and, before the first paint,
 * attaches it to Nav and opens firstRoute.
 */
import { IonApp, IonNav } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { ShowModel } from './components/ShowModel';
import { Nav } from './routes/Nav';
import { App } from './utils/App';
import { OverlayHost } from './utils/OverlayHost';

App.dialogView = ShowModel;

export function AppRoot({ firstRoute }: { firstRoute: string }) {
  const navRef = useRef<HTMLIonNavElement>(null);
  useLayoutEffect(() => {
    const element = navRef.current;
    // With routes already on the stack, a rerun for a changed firstRoute leaves navigation alone.
    if (!element || Nav.stack.length > 0) return;
    Nav.attach(element);
    void Nav.offAllNamed(firstRoute);
  }, [firstRoute]);
  return (
    <>
      <IonApp>
        <IonNav ref={navRef} swipeGesture />
      </IonApp>
      <OverlayHost />
    </>
  );
}
