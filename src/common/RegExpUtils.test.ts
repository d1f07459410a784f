/*
 * Runs each input through both forms of a pattern, the compiled expression and its bare text, so
 * that form rules and code cannot come to disagree.
 */
import { RegExpUtils } from './RegExpUtils';

describe('RegExpUtils', () => {
  const cases: [keyof typeof RegExpUtils, string, boolean][] = [
    ['phone', '13912345678', true],
    ['phone', '19912345678', true],
    ['phone', '12912345678', false],
    ['phone', '1391234567', false],
    ['phone', '139123456789', false],
    ['phone', ' 13912345678', false],
    ['password', 'abc123', true],
    ['password', 'A1b2C3d4E5f6G7h8', true],
    ['password', '123456', false],
    ['password', 'abcdef', false],
    ['password', 'ab123', false],
    ['password', '!abc123', false],
    ['password', 'abcdefghij1234567890', false],
    ['simplePwd', 'a', true],
    ['simplePwd', '1234567890123456', true],
    ['simplePwd', '', false],
    ['simplePwd', '12345678901234567', false],
    ['simplePwd', 'abc 12', false],
  ];

  it.each(cases)('%s: "%s" matches: %s', (name, input, accepted) => {
    // The key type of the class also includes `prototype`, which has no `getReg`; the cast narrows
    // it to the patterns. '!abc123' has a valid length and fails on its first character alone.
    const pattern = RegExpUtils[name as 'phone' | 'password' | 'simplePwd'];
    expect(pattern.getReg().test(input)).toBe(accepted);
    // Form rules get the pattern text; it must say the same.
    expect(new RegExp(pattern.pattern).test(input)).toBe(accepted);
  });
});
