/*
 * Lays out a history page around one controller. The map fills the page body, while the legend and
 * the trip panel go to AppPage as extras; the legend is included only when isCar is true. The
 * children share the controller, so changes made in one reach the others through it.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../../components/AppPage';
import type { ObdHistoryController } from '../controllers/ObdHistoryController';
import { HistoryMap } from './HistoryMap';
import { SpeedLegend } from './SpeedLegend';
import { TripPanel } from './TripPanel';
import './ObdHistoryView.css';

/** A history page: the day's track on the map and the draggable trip panel over it. */
export const HistoryScreen = observer(function HistoryScreen({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  return (
    <IonPage>
      <div className="history-page" data-testid="history-page">
        <AppPage
          page={c.page}
          extra={[
            c.isCar && <SpeedLegend key="legend" controller={c} />,
            <TripPanel key="panel" controller={c} />,
          ]}
        >
          <div className="history-map-area">
            <HistoryMap controller={c} />
          </div>
        </AppPage>
      </div>
    </IonPage>
  );
});
