import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/useController';
import { HistoryScreen } from '../../obdHistory/views/HistoryScreen';
import { HistoryController } from '../controllers/HistoryController';

/** The one-colour history page: the day's track as one blue line, replayed at a steady pace. */
export const HistoryView = observer(function HistoryView() {
  const c = useController(HistoryController);
  return <HistoryScreen controller={c} />;
});
