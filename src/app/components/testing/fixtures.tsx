import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageDef } from '../../mixins/PageDef';
import { AppPage } from '../AppPage';

export interface FixtureContext {
  params: Record<string, unknown>;
  record: (name: string) => (...args: unknown[]) => void;
  state: Record<string, unknown>;
}

export const fixtures: Record<string, (context: FixtureContext) => ReactNode> = {
  page({ record, state }) {
    const page = new PageDef({ initPage: record('initPage') });
    state.page = page;
    return (
      <AppPage page={page} extra={[<div key="bar">Extra bar</div>]}>
        <IonContent>
          <button type="button" style={{ marginTop: 200 }} onClick={record('bodyTap')}>
            Page body
          </button>
        </IonContent>
      </AppPage>
    );
  },
};
