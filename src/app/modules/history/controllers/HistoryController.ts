import type { RouteArgs } from '../../../routes/PageEntry';
import { twinPageKind } from '../../obdHistory/controllers/historyPageKind';
import {
  ObdHistoryController,
  type HistoryPageOptions,
} from '../../obdHistory/controllers/ObdHistoryController';

/**
 * The one-colour history page's controller: the trip-history controller with this page's kind.
 * The class names it in the page scope; `historyController` makes it.
 */
export abstract class HistoryController extends ObdHistoryController {}

export function historyController(
  args: RouteArgs,
  options: Omit<HistoryPageOptions, 'kind'> = {},
): HistoryController {
  return new ObdHistoryController(args, { ...options, kind: twinPageKind });
}
