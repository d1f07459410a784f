/*
 * Checks the status labels and the palette arithmetic of the display tables.
 */
import { Conf, nameColor, paletteColor, statusLabel } from './Conf';

describe('Conf', () => {
  it('labels the eight application statuses in their order, and nothing else', () => {
    expect(Object.keys(Conf.statusName)).toEqual([
      'init',
      'applyRx',
      'RxReviewing',
      'RxRefused',
      'applyRPH',
      'RPHReviewing',
      'RPHRefused',
      'RPHPassed',
    ]);
    expect(statusLabel('RPHPassed')).toBe('审核完成');
    // Plain objects inherit toString, so only an own-property check gives null for it.
    for (const code of ['unknown', 'toString', null, undefined])
      expect(statusLabel(code)).toBeNull();
  });

  it('picks palette colours at n mod 5', () => {
    expect(paletteColor(7)).toBe('#81EAEA');
    // In JavaScript -1 % 5 is -1; adding 5 gives index 4, the last colour.
    expect(paletteColor(-1)).toBe('#B5CADA');
    expect(nameColor('阿莫西林')).toBe(paletteColor('阿'.charCodeAt(0)));
  });
});
