/*
 * Draws one stack entry: its loaded view, inside an error boundary and a context that gives the
 * view its entry.
 */
import { IonPage } from '@ionic/react';
import { ErrorBoundary } from '../utils/ErrorBoundary';
import { Nav } from './Nav';
import type { PageEntry } from './PageEntry';
import { PageEntryContext } from './pageContext';
import { PlaceholderView } from './PlaceholderView';

/**
 * The entry's view is not observable, so setting it later would not redraw the page; Nav's prepare
 * step therefore sets it before pushing.
 */
export function PageHost({ entry }: { entry: PageEntry }) {
  const View = entry.view ?? PlaceholderView;
  return (
    <PageEntryContext.Provider value={entry}>
      <ErrorBoundary
        name={`page ${entry.name}`}
        action={() =>
          // The first page has nothing under it to return to: it is drawn again instead.
          Nav.stack.indexOf(entry) > 0 ? { label: 'Return', run: () => void Nav.back() } : undefined
        }
        frame={(message) => <IonPage>{message}</IonPage>}
      >
        <View />
      </ErrorBoundary>
    </PageEntryContext.Provider>
  );
}
