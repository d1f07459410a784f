/*
 * Checks which advice card a viewer gets and whether the drug lines can be edited, by role, status
 * and taker id. Each record is a fresh Apply with only the fields that matter to the case set on
 * it.
 */
import { Apply } from '../../../models/Apply';
import { isShowEditMedical, isShowSuggest } from './taker_rules';

function apply(fields: Partial<Apply>): Apply {
  return Object.assign(new Apply(), fields);
}

const me = (userType: string) => ({ userType, userId: 'me' });

describe('the taker rules', () => {
  it.each([
    ['doctor', { status: 'RxReviewing', doctorId: 'me' }, 2],
    ['doctor', { status: 'RxReviewing', doctorId: 'other' }, 0],
    ['doctor', { status: 'RPHReviewing', pharmacistId: 'me' }, 0],
    ['pharmacist', { status: 'RPHReviewing', pharmacistId: 'me' }, 1],
    ['pharmacist', { status: 'RPHReviewing', pharmacistId: 'other' }, 0],
    ['pharmacist', { status: 'RxReviewing', doctorId: 'me' }, 0],
    ['seller', { status: 'RxReviewing', doctorId: 'me' }, 0],
  ])('a %s on %o gets advice card %i', (role, fields, card) => {
    expect(isShowSuggest(apply(fields), me(role))).toBe(card);
  });

  it('gives nobody signed out a card', () => {
    // Neither the record nor the viewer has an id here: two missing values must not count as a
    // match.
    expect(isShowSuggest(apply({ status: 'RxReviewing', doctorId: null }), null)).toBe(0);
  });

  // Editing depends on role and status alone, so no taker id is set; a doctor may edit at
  // "applyRx" but no longer at "RxReviewing".
  it.each([
    ['doctor', 'applyRx', true],
    ['doctor', 'applyRPH', false],
    ['doctor', 'RxReviewing', false],
    ['pharmacist', 'applyRPH', true],
    ['pharmacist', 'applyRx', false],
    ['seller', 'applyRx', false],
  ])('the live page lets a %s edit the drugs of "%s": %s', (role, status, editable) => {
    expect(isShowEditMedical(apply({ status }), me(role))).toBe(editable);
  });
});
