// The smallest page of our stack, the yardstick of the app's cold start: Ionic in iOS mode, one
// `IonNav` with one page and one `IonContent`, and a MobX observer that shows the text.
import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

class Greeting {
  text = 'LOG IN';

  constructor() {
    makeAutoObservable(this);
  }
}

const greeting = new Greeting();

const BarePage = observer(function BarePage() {
  return (
    <IonPage>
      <IonContent>
        <button type="button">{greeting.text}</button>
      </IonContent>
    </IonPage>
  );
});

setupIonicReact({ mode: 'ios' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <BarePage />} />
  </IonApp>,
);
