/*
 * Pins down which message, if any, a typed value gets from the account and login checks. The
 * tables call the pure check functions directly, without a form, and null means the value passes.
 * Order counts in the account lists, since `firstError` stops at the first failure.
 */
import {
  atMost,
  firstError,
  mobileChecks,
  numeric,
  simplePasswordChecks,
  strongPasswordChecks,
} from './checks';
import { accountError, passwordError } from './login/login_checks';

describe('account field checks', () => {
  // The pattern comes first in the list but ignores empty text, so the empty row gets the required
  // message. The second row is one digit short.
  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '请填写11号大陆号码'],
    ['12800000000', '请填写11号大陆号码'],
    ['13800000000', null],
  ])('mobile %j', (value, message) => {
    expect(firstError(value, mobileChecks)).toBe(message);
  });

  // The columns are the value, the result for a new account and the result for a password change.
  // The last row has 17 characters, one over both limits.
  it.each([
    ['', '密码不能为空', '密码不能为空'],
    ['   ', '密码不能为空', '密码不能为空'],
    ['abcdef', '密码为6~16位数字和字符组合', null],
    ['123456', '密码为6~16位数字和字符组合', null],
    ['abc123', null, null],
    ['abc12', '密码为6~16位数字和字符组合', null],
    ['a', '密码为6~16位数字和字符组合', null],
    ['abc 123', '密码为6~16位数字和字符组合', '密码为1~16位数字或字符'],
    ['abc12#', '密码为6~16位数字和字符组合', '密码为1~16位数字或字符'],
    ['a1234567890123456', '密码为6~16位数字和字符组合', '密码为1~16位数字或字符'],
  ])('password %j: new %j, change %j', (value, strong, simple) => {
    expect(firstError(value, strongPasswordChecks)).toBe(strong);
    expect(firstError(value, simplePasswordChecks)).toBe(simple);
  });

  // Compared as numbers, so "70.0" equals the limit and passes, while "7a" is no number and stops
  // at the first check.
  const age = [numeric('numeric'), atMost(70, 'max')];
  it.each([
    ['', null],
    ['70', null],
    ['70.0', null],
    ['71', 'max'],
    ['abc', 'numeric'],
    ['7a', 'numeric'],
  ])('age %j', (value, message) => {
    expect(firstError(value, age)).toBe(message);
  });
});

describe('login field checks', () => {
  // Only the end of the text is examined: "ab1." fails for its final dot, and a remembered account
  // drops the check.
  it.each([
    ['', null, null],
    ['a.b1', null, null],
    ['ab1.', null, '请确认帐号'],
    ['ab1.', 'clerk01', null],
    ['张三', null, '请确认帐号'],
  ])('account %j with remembered %j', (text, remembered, message) => {
    expect(accountError(text, remembered)).toBe(message);
  });

  // A symbol inside passes because letters follow it; at the end it fails unless a password is
  // already held.
  it.each([
    ['pass!', null, '请确认正确密码'],
    ['pa!ss', null, null],
    ['pass!', 'saved', null],
  ])('password %j with held %j', (text, held, message) => {
    expect(passwordError(text, held)).toBe(message);
  });
});
