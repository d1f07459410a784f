import { UNIT_TSRMD } from '../../../common/organisation';

/** The organisation a user who is neither doctor nor pharmacist works for, as the profile names it. */
export function organisationName(onCdwlServer: boolean, unit: string | null | undefined): string {
  if (onCdwlServer) return 'Cardwell';
  return unit === UNIT_TSRMD ? 'Tessaro医药平台' : 'Halvoria';
}

/** Reviewers get the automatic-approval switch in place of the organisation's name. */
export function isReviewer(userType: string | null | undefined): boolean {
  return userType === 'doctor' || userType === 'pharmacist';
}
