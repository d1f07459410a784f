import { Global } from '../../../common/Global';
import { Route } from '../../../routes/navigator';
import ConditionPage from '../ConditionPage';
import type { ConditionTexts } from './symptoms';

/** Opens the symptom picker full screen; completes with its texts, or undefined on Back. */
export function pickCondition(): Promise<ConditionTexts | undefined> {
  return Global.navigatorKey.currentState.push(
    new Route<ConditionTexts>(<ConditionPage />, { name: 'condition' }),
  );
}
