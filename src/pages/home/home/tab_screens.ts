import { lazyScreen } from '../../../routes/screen';

/**
 * The pages of the home shell's tabs, each loaded on its first showing. The shell holds them
 * itself, so it never reaches back into the route table that builds it; the table's routes of
 * the same names open these very screens.
 */
export const RecordPage = lazyScreen('RecordPage', () => import('../../review/RecordPage'));
export const PageTools = lazyScreen('PageTools', () => import('../PageTools'));
export const ProfilePage = lazyScreen('ProfilePage', () => import('../ProfilePage'));
