/*
 * Runs deleteDrugLine on small lists and compares the whole result, either a refusal text or the
 * remaining lines.
 */
import { deleteDrugLine } from './drug_deletion';

const a = { xh: 1, spmcgg: '甲' };
const b = { xh: 2, spmcgg: '乙' };
const bTwin = { xh: 2, spmcgg: '乙（另批）' };
/**
 * With xh missing on both sides the comparison is undefined against undefined, so unnumbered lines
 * count as sharing a number and go together.
 */
const noNumber = { spmcgg: '丙' };

describe('deleting a drug line', () => {
  it.each([
    ['the only line', [a], a, { refusal: '药品单不能为空' }],
    ['one of two', [a, b], a, { remaining: [b] }],
    ['a line sharing its number: both go', [a, b, bTwin], bTwin, { remaining: [a] }],
    ['every line, all of one number', [b, bTwin], b, { refusal: '药品单不能为空' }],
    [
      'lines without a number, all at once',
      [noNumber, { ...noNumber }],
      noNumber,
      { refusal: '药品单不能为空' },
    ],
  ])('%s', (_case, list, line, expected) => {
    expect(deleteDrugLine(list, line)).toEqual(expected);
  });
});
