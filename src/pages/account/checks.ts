import { RegExpUtils } from '../../common/RegExpUtils';

/** One check of a field: the message when the value fails it, otherwise null. */
export type Check = (value: string) => string | null;

type Pattern = { getReg(): RegExp };

/** A value the user never filled in, or filled with blanks only. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

export function required(message: string): Check {
  return (value) => (isBlank(value) ? message : null);
}

/** Checks only a filled value; an empty one is left to `required`. */
export function matches(pattern: Pattern, message: string): Check {
  return (value) => (value === '' || pattern.getReg().test(value) ? null : message);
}

export function equalsTo(other: () => string | null, message: string): Check {
  return (value) => (value === (other() ?? '') ? null : message);
}

/** The message of the first check that fails. */
export function firstError(
  value: string | null | undefined,
  checks: readonly Check[],
): string | null {
  const text = value ?? '';
  for (const check of checks) {
    const message = check(text);
    if (message !== null) return message;
  }
  return null;
}

export const mobileChecks: readonly Check[] = [
  matches(RegExpUtils.phone, '请填写11号大陆号码'),
  required('手机号不能为空'),
];

export const PASSWORD_REQUIRED = '密码不能为空';

/** A new password of the account screens: 6 to 16 letters and digits, both kinds present. */
export const strongPasswordChecks: readonly Check[] = [
  required(PASSWORD_REQUIRED),
  matches(RegExpUtils.password, '密码为6~16位数字和字符组合'),
];

/** A password of the change screen: 1 to 16 letters or digits. */
export const simplePasswordChecks: readonly Check[] = [
  required(PASSWORD_REQUIRED),
  matches(RegExpUtils.simplePwd, '密码为1~16位数字或字符'),
];

export const CONFIRM_MISMATCH = '与新密码输入不一致';

/** A number as the user may type it ("12", "12.5", " 7 "); anything else fails. */
export function numeric(message: string): Check {
  return (value) => (value === '' || Number.isFinite(Number(value.trim())) ? null : message);
}

/** A filled number must not exceed the limit; the limit itself passes. */
export function atMost(limit: number, message: string): Check {
  return (value) => (value === '' || Number(value.trim()) <= limit ? null : message);
}
