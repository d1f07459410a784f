/*
 * Checks the review rules as tables: a row builds a record from a few fields, hands it to one
 * function of the status machine and compares the answer. Nothing is rendered or sent, since these
 * functions only read the record and return a plain object or null. Answers are mostly matched
 * with `toMatchObject`, so a row names the parts it cares about and leaves the rest open. In the
 * reviewer cases `me` is the id of the logged-in user.
 */
import { Apply } from '../../models/Apply';
import {
  liveReview,
  quickReview,
  review,
  showsReviewBar,
  submit,
  take,
  type Decision,
} from './status_machine';

/**
 * A field that a row leaves out keeps the value `new Apply()` gives it, so an omission tests the
 * default of the record and not an empty string.
 */
function apply(fields: Partial<Apply>): Apply {
  return Object.assign(new Apply(), fields);
}

/**
 * One line is enough: `submit` looks at the length of the list, not at what a line holds.
 */
const drug = [{ spmcgg: '头孢克肟颗粒', xssl: '1.0' }];

describe('status machine', () => {
  // One photo gives length 1 and so `applyRPH`; an empty or omitted photo list counts as 0 and
  // gives `applyRx`.
  it.each([
    [
      'a photo skips the doctor',
      { status: 'init', medicalList: drug, photoList: ['http://p/1.jpg'] },
      { transition: { status: 'applyRPH', operation: 'create' } },
    ],
    [
      'no photo goes to the doctor',
      { status: 'applyRx', medicalList: drug, photoList: [] },
      { transition: { status: 'applyRx' } },
    ],
    [
      'a photo list that is null',
      { status: 'init', medicalList: drug },
      { transition: { status: 'applyRx' } },
    ],
    [
      'in review already',
      { status: 'RxReviewing', medicalList: drug },
      { refusal: '申请审核中，请耐心等待' },
    ],
    [
      'an unknown status',
      { status: 'done', medicalList: drug },
      { refusal: '申请审核中，请耐心等待' },
    ],
    ['no drug line', { status: 'init', medicalList: [] }, { refusal: '请选择药品' }],
  ])('submit: %s', (_what, fields, expected) => {
    expect(submit(apply(fields as Partial<Apply>))).toMatchObject(expected);
  });

  // The status is tested before the disease, so `applyRPH` is refused as in review although its
  // disease is filled. No row has drug lines, and the first still passes.
  it.each([
    [
      { status: 'init', disease: '感冒' },
      { transition: { status: null, operation: 'createQuick' } },
    ],
    [{ status: 'applyRPH', disease: '感冒' }, { refusal: '申请审核中，请耐心等待' }],
    [{ status: 'applyRx', disease: '' }, { refusal: '请填写病情描述' }],
    [{ status: 'applyRx' }, { refusal: '请填写病情描述' }],
  ])('quick review of %o', (fields, expected) => {
    expect(quickReview(apply(fields))).toMatchObject(expected);
  });

  // Role and waiting status must pair up. Crossed pairs, another role and no role all give null,
  // which means opening the page sends nothing.
  it.each([
    [
      'doctor',
      'applyRx',
      { status: 'RxReviewing', operation: 'doctorUpdateApply', taker: 'doctorId' },
    ],
    [
      'pharmacist',
      'applyRPH',
      { status: 'RPHReviewing', operation: 'pharmacistUpdateApply', taker: 'pharmacistId' },
    ],
    ['doctor', 'applyRPH', null],
    ['pharmacist', 'applyRx', null],
    ['seller', 'applyRx', null],
    [null, 'applyRx', null],
  ])('a %s opening %s takes %o', (role, status, expected) => {
    const taken = take(apply({ status }), role);
    // `toMatchObject` needs an object to compare with, so the null rows are tested apart.
    if (expected === null) expect(taken).toBeNull();
    else expect(taken).toMatchObject(expected);
  });

  // Role, status and taker must all agree: in the third row the id matches both taker fields, but
  // the status belongs to the pharmacist.
  it.each([
    ['doctor', { status: 'RxReviewing', doctorId: 'me' }, true],
    ['doctor', { status: 'RxReviewing', doctorId: 'other' }, false],
    ['doctor', { status: 'RPHReviewing', doctorId: 'me', pharmacistId: 'me' }, false],
    ['pharmacist', { status: 'RPHReviewing', pharmacistId: 'me' }, true],
    ['pharmacist', { status: 'RxReviewing', doctorId: 'me', pharmacistId: 'me' }, false],
    ['seller', { status: 'RxReviewing', doctorId: 'me' }, false],
  ])('a %s sees the review bar of %o: %s', (role, fields, shown) => {
    expect(showsReviewBar(apply(fields), role, 'me')).toBe(shown);
  });

  // If both ids were null a bare comparison would call them equal; the explicit null tests in
  // `showsReviewBar` prevent that.
  it('shows no bar to a user without an id, even on a record without a taker', () => {
    expect(showsReviewBar(apply({ status: 'RxReviewing' }), 'doctor', null)).toBe(false);
  });

  // A rejection needs the advice field of the reviewer's own role, so a doctor with just
  // `pharmacistAdvice` is refused.
  it.each<[string, Decision, Partial<Apply>, object]>([
    [
      'doctor',
      'approve',
      { disease: '感冒' },
      { transition: { status: 'applyRPH', successToast: '已通过' } },
    ],
    ['doctor', 'approve', { disease: '' }, { refusal: '请填写病情描述' }],
    [
      'doctor',
      'reject',
      { doctorAdvice: '剂量过大' },
      { transition: { status: 'RxRefused', successToast: '已拒绝' } },
    ],
    ['doctor', 'reject', { pharmacistAdvice: '剂量过大' }, { refusal: '请填写驳回原因' }],
    [
      'pharmacist',
      'approve',
      { disease: '感冒' },
      { transition: { status: 'RPHPassed', operation: 'pharmacistUpdateApply' } },
    ],
    [
      'pharmacist',
      'reject',
      { pharmacistAdvice: '禁忌' },
      { transition: { status: 'RPHRefused' } },
    ],
    ['pharmacist', 'reject', { doctorAdvice: '禁忌' }, { refusal: '请填写驳回原因' }],
  ])('the %s who took it: %s %o', (role, decision, fields, expected) => {
    // Puts the record in the state a take leaves it in; otherwise `review` would return null
    // before looking at the row's fields.
    const taken =
      role === 'doctor'
        ? { status: 'RxReviewing', doctorId: 'me' }
        : { status: 'RPHReviewing', pharmacistId: 'me' };
    expect(review(apply({ ...taken, ...fields }), role, 'me', decision)).toMatchObject(expected);
  });

  it('lets nobody but the taker decide', () => {
    // The disease is filled, so the null can come from the differing taker alone.
    const record = apply({ status: 'RxReviewing', doctorId: 'other', disease: '感冒' });
    expect(review(record, 'doctor', 'me', 'approve')).toBeNull();
  });

  // Approval needs both `disease` and `diseaseDesc`. Rows with status `RPHPassed` and rows without
  // a status follow the same rules.
  it.each<[Decision, Partial<Apply>, object]>([
    [
      'approve',
      { status: 'RPHPassed', disease: '感冒', diseaseDesc: '咳嗽' },
      { transition: { status: 'applyRPH', operation: 'doctorUpdateApply', successToast: null } },
    ],
    ['approve', { disease: '感冒' }, { refusal: '请填写病情描述' }],
    [
      'reject',
      { status: 'RPHPassed', doctorAdvice: '需面诊' },
      { transition: { status: 'RxRefused' } },
    ],
    ['reject', { doctorAdvice: '' }, { refusal: '请在填写不通过原因' }],
  ])('live review: %s %o', (decision, fields, expected) => {
    expect(liveReview(apply(fields), decision)).toMatchObject(expected);
  });
});
