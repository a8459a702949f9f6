import { IonContent, IonPage } from '@ionic/react';
import { usePageEntry } from './pageContext';

// Stands in for a screen that is not built yet.
export function PlaceholderView() {
  const entry = usePageEntry();
  return (
    <IonPage>
      <IonContent>
        <div className="placeholder-page">{entry.name}</div>
      </IonContent>
    </IonPage>
  );
}
