import { ChangeNotifier } from './change_notifier';

/**
 * The tapped application row, whether the record lists must be reloaded, and whether they open
 * under a decision's toast. Never notifies.
 */
export class ApplyChange extends ChangeNotifier {
  current: Record<string, unknown> = { drug: [], imgs: [], note: '', approve: '医生建议' };
  needRefresh = false;
  /** A decision's result toast is on screen: the record lists that open next load quietly. */
  decisionShown = false;
}
