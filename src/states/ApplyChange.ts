import { ChangeNotifier } from './change_notifier';

/** The tapped application row and whether the record lists must be reloaded. Never notifies. */
export class ApplyChange extends ChangeNotifier {
  current: Record<string, unknown> = { drug: [], imgs: [], note: '', approve: '医生建议' };
  needRefresh = false;
}
