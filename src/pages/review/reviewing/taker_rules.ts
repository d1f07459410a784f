import type { Apply } from '../../../models/Apply';
import { showsReviewBar } from '../status_machine';

/** Who looks at an application: the signed-in user's role and id (none when signed out). */
export interface Viewer {
  userType: string | null;
  userId: string | null;
}

/** The advice card of the review page: none, the pharmacist's, or the doctor's. */
export type AdviceCard = 0 | 1 | 2;

/**
 * 1 for the pharmacist who took the application, 2 for the doctor who took it (who also edits
 * the condition), 0 for everyone else.
 */
export function isShowSuggest(apply: Apply, viewer: Viewer | null): AdviceCard {
  if (!isShowBottomNav(apply, viewer)) return 0;
  return viewer?.userType === 'pharmacist' ? 1 : 2;
}

/** The review bar, and every edit of the review page, are the taker's alone. */
export function isShowBottomNav(apply: Apply, viewer: Viewer | null): boolean {
  return showsReviewBar(apply, viewer?.userType, viewer?.userId);
}

/** The live review page edits the drug lines of an application still waiting for the viewer. */
export function isShowEditMedical(apply: Apply, viewer: Viewer | null): boolean {
  return (
    (viewer?.userType === 'doctor' && apply.status === 'applyRx') ||
    (viewer?.userType === 'pharmacist' && apply.status === 'applyRPH')
  );
}
