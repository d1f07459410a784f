/**
 * The login form's checks look for letters or digits at the end of the text only, so "a.b1"
 * passes and "ab1." fails. A check is dropped once the page holds a value for its field: a
 * remembered account, or a password saved by an earlier press.
 */
const ACCOUNT_TAIL = /[0-9A-Za-z]{1,10}$/;
const PASSWORD_TAIL = /[0-9A-Za-z]{1,16}$/;

function tailError(text: string, tail: RegExp, held: string | null, message: string) {
  return text !== '' && !tail.test(text) && held === null ? message : null;
}

export function accountError(text: string, account: string | null): string | null {
  return tailError(text, ACCOUNT_TAIL, account, '请确认帐号');
}

export function passwordError(text: string, password: string | null): string | null {
  return tailError(text, PASSWORD_TAIL, password, '请确认正确密码');
}
