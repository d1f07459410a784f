/*
 * Pins what the application form sends: which customer fields go out, how photo addresses are
 * cleaned, and which ages pass. The form data cases share an empty condition and an empty photo
 * list, so only the customer fields vary.
 */
import { Apply } from '../../../models/Apply';
import { firstError } from '../../account/checks';
import {
  ageChecks,
  cleanPhotoList,
  formData,
  initialCustomer,
  type CustomerValues,
} from './apply_form';

function stored(fields: Partial<Apply>): Apply {
  return Object.assign(new Apply(), { cfh: 'CF1', patientPhone: '13900000001', ...fields });
}

const NONE = { disease: null, diseaseDesc: null };

describe('form data', () => {
  // Each row holds a title, the stored fields, the form's values and the fields expected in the
  // record. An expected null means unchanged, while an empty string means the clerk cleared the
  // field.
  it.each<[string, Partial<Apply>, CustomerValues, Partial<Apply>]>([
    [
      'nothing changed',
      { patientName: '张伟', patientGender: '女', patientAge: '30' },
      { patientName: '张伟', patientGender: '女', patientAge: '30' },
      { patientName: null, patientGender: null, patientAge: null },
    ],
    [
      'empty and absent fields left alone',
      { patientName: null, patientGender: null, patientAge: '' },
      { patientName: '', patientAge: null },
      { patientName: null, patientGender: null, patientAge: null },
    ],
    [
      'an empty stored sex sends the drop-down’s first value',
      { patientGender: '' },
      initialCustomer(stored({ patientGender: '' })),
      { patientGender: '男' },
    ],
    [
      'a changed name and a cleared age',
      { patientName: '张伟', patientAge: '30' },
      { patientName: '王芳', patientAge: '' },
      { patientName: '王芳', patientAge: '' },
    ],
  ])('%s', (_case, record, customer, expected) => {
    const data = formData('CF1', stored(record), NONE, customer, []).toJson();
    expect(data).toMatchObject({ ...expected, patientPhone: '13900000001', cfh: 'CF1' });
    // None of these is set by formData, and they must come out as null, since toBeNull does not
    // accept undefined.
    for (const key of [
      'medicalList',
      'status',
      'doctorAdvice',
      'pharmacistAdvice',
      'doctorPhone',
      'pharmacistPhone',
      'doctorId',
      'pharmacistId',
    ] as const) {
      expect(data[key]).toBeNull();
    }
  });

  it('sends the photos without blanks and without any stamp', () => {
    expect(cleanPhotoList(['u1?123', '', 'u2'])).toEqual(['u1', 'u2']);
    // Both "?1" and "?22" go, because the pattern is global and not tied to the end of the
    // address.
    expect(cleanPhotoList(['a?1/b?22.jpg'])).toEqual(['a/b.jpg']);
  });
});

describe('age', () => {
  // "0" passes the digit check and fails the lower bound, "1a" already fails the digit check, and
  // an empty age passes all three.
  it.each([
    ['0', '请输入1至100间数字'],
    ['101', '请输入1至100间数字'],
    ['1a', '请输入1至100间数字'],
    ['', null],
    ['1', null],
    ['100', null],
  ])('"%s" → %s', (age, message) => {
    expect(firstError(age, ageChecks)).toBe(message);
  });
});
