import { useRef, useState } from 'react';
import { CONFIRM_MISMATCH, equalsTo, type Check } from './checks';
import { checkRules } from './rules';

/**
 * The confirmation field's rules: the password checks, then equality with the new password as
 * it was last typed. The form reports each edit of the new password through `noteNewPassword`.
 */
export function useConfirmation(checks: readonly Check[]) {
  const typed = useRef<string | null>(null);
  const [confirmRules] = useState(() =>
    checkRules([...checks, equalsTo(() => typed.current, CONFIRM_MISMATCH)]),
  );
  const noteNewPassword = (value: string | undefined) => {
    typed.current = value ?? null;
  };
  return { confirmRules, noteNewPassword };
}
