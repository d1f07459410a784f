import { AppstoreOutline, ClockCircleOutline, UserCircleOutline } from 'antd-mobile-icons';
import type { ComponentType } from 'react';

/** The pages the home shell can show, one per bottom tab. */
export type HomeTabKey = 'record' | 'tools' | 'profile';

export interface HomeTab {
  key: HomeTabKey;
  label: string;
  icon: ComponentType;
}

const RECORD: HomeTab = { key: 'record', label: '记录', icon: ClockCircleOutline };
const TOOLS: HomeTab = { key: 'tools', label: '工具', icon: AppstoreOutline };
const PROFILE: HomeTab = { key: 'profile', label: '用户', icon: UserCircleOutline };

/** Doctors have no store tools; every other role, and a signed-out visitor, has three tabs. */
export function tabsFor(userType: string | null | undefined): readonly HomeTab[] {
  return userType === 'doctor' ? [RECORD, PROFILE] : [RECORD, TOOLS, PROFILE];
}

/** The hint the route gives when it had no query; any other hint asks for the second tab. */
export const NO_TAB_HINT = 'nothing';

/**
 * The tab the shell opens on. A query on the route, or a signed-in user of the CDWL server, opens
 * the second tab; everything else the first.
 */
export function initialTab(
  hint: string | undefined,
  signedIn: boolean,
  onCdwlServer: boolean,
): number {
  if (hint !== NO_TAB_HINT) return 1;
  return onCdwlServer && signedIn ? 1 : 0;
}
