/*
 * Pins how Apply treats its JSON: strict about types, tolerant of missing and unknown keys, and
 * fixed in the order it writes. Small maps go through fromJson to show what is refused or
 * accepted, then whole records are compared with their toJson output and with a copy.
 */
import { Apply } from './Apply';

/**
 * The order matters, because the keys of toJson are compared with this array position by position.
 */
const KEYS = [
  'cfh',
  'medicalList',
  'photoList',
  'disease',
  'diseaseDesc',
  'doctorAdvice',
  'pharmacistAdvice',
  'status',
  'doctorPhone',
  'pharmacistPhone',
  'doctorId',
  'pharmacistId',
  'patientName',
  'patientGender',
  'patientAge',
  'patientPhone',
];

const line = { spmcgg: '头孢克肟颗粒', xssl: '1.0', yfyl: '按医嘱执行', xh: 1 };

describe('Apply', () => {
  it.each([
    ['a number in patientAge', { cfh: 'A1', patientAge: 35 }],
    ['a number in status', { status: 1 }],
    ['a map in photoList', { photoList: { url: 'http://x/1.jpg' } }],
    ['a text in medicalList', { medicalList: '[]' }],
    ['a list in disease', { disease: ['感冒'] }],
  ])('refuses the whole record with %s', (_what, json) => {
    // The age is held as text, so even a plain 35 is refused. The reader's error leaves fromJson
    // before it returns, so no half-filled record comes out.
    expect(() => Apply.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [
      'photoList missing',
      { cfh: 'A1', status: 'init' },
      { cfh: 'A1', status: 'init', photoList: null },
    ],
    ['unknown keys', { cfh: 'A1', yfzt: 'init', brxm: '张三' }, { cfh: 'A1', status: null }],
    [
      'lists with elements as they are',
      { medicalList: [line], photoList: ['http://x/1.jpg'] },
      { medicalList: [line], photoList: ['http://x/1.jpg'] },
    ],
    ['explicit nulls', Object.fromEntries(KEYS.map((k) => [k, null])), { cfh: null }],
  ])('reads a map with %s', (_what, json, expected) => {
    // Only the fields named in the expected object are compared. In the second case yfzt must not
    // end up in status, which stays null.
    expect(Apply.fromJson(json)).toMatchObject(expected);
  });

  it('writes all sixteen keys of a fresh record, null, in table order', () => {
    const json = new Apply().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads back what it writes, ignoring what it does not know', () => {
    // Each key gets a value of its own, such as v-status, so two swapped fields would show. The
    // list keys are overwritten next, since a text there would be refused.
    const json = Object.fromEntries(KEYS.map((k) => [k, `v-${k}`]));
    json.medicalList = [line] as unknown as string;
    json.photoList = ['http://x/1.jpg'] as unknown as string;
    expect(Apply.fromJson({ ...json, extra: 1 }).toJson()).toEqual(json);
  });

  it('gives a copy its own text fields and the same two lists', () => {
    // The drug line is spread into a new object because the test changes it later, and other cases
    // use the same constant.
    const apply = Apply.fromJson({
      cfh: 'A1',
      status: 'applyRx',
      doctorId: 'd0',
      medicalList: [{ ...line }],
      photoList: ['http://x/1.jpg'],
    });
    const copy = apply.copy();
    copy.status = 'RxReviewing';
    copy.doctorId = 'd1';
    expect(apply).toMatchObject({ status: 'applyRx', doctorId: 'd0' });
    expect(copy.medicalList).toBe(apply.medicalList);
    expect(copy.photoList).toBe(apply.photoList);
    // The lists pass through toJson and fromJson by reference, so a change to a drug line made
    // through the copy also appears in the original.
    copy.medicalList![0].xssl = '2.0';
    expect(apply.medicalList![0].xssl).toBe('2.0');
  });
});
