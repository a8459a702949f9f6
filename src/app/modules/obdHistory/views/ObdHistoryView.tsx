import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/useController';
import { ObdHistoryController } from '../controllers/ObdHistoryController';
import { HistoryScreen } from './HistoryScreen';

/** The trip-history page: the day's track in speed colours and its playback. */
export const ObdHistoryView = observer(function ObdHistoryView() {
  const c = useController(ObdHistoryController);
  return <HistoryScreen controller={c} />;
});
