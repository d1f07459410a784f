import { Apply } from '../../../models/Apply';
import type { Check } from '../../account/checks';

/** What the customer form holds; a field never touched may be absent. */
export interface CustomerValues {
  patientName?: string | null;
  patientGender?: string | null;
  patientAge?: string | null;
}

export const GENDERS = ['男', '女'] as const;

const AGE_MESSAGE = '请输入1至100间数字';

/** Filled: neither absent nor empty. */
function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

export const nameChecks: readonly Check[] = [(v) => (present(v) ? null : '姓名不能为空')];
export const genderChecks: readonly Check[] = [
  (v) => (present(v) ? null : 'This field cannot be empty.'),
];
/** An empty age passes; a filled one is all digits and lies between 1 and 100. */
export const ageChecks: readonly Check[] = [
  (v) => (v === '' || /^[0-9]+$/.test(v) ? null : AGE_MESSAGE),
  (v) => (v === '' || Number(v) >= 1 ? null : AGE_MESSAGE),
  (v) => (v === '' || Number(v) <= 100 ? null : AGE_MESSAGE),
];

/**
 * The form's first values: a stored sex that is empty starts at "男", and a field the server left
 * null shows empty (a field given null would let go of its text).
 */
export function initialCustomer(apply: Apply): CustomerValues {
  return {
    patientName: apply.patientName ?? '',
    patientGender: present(apply.patientGender) ? apply.patientGender : GENDERS[0],
    patientAge: apply.patientAge ?? '',
  };
}

/** The addresses to send: blanks left out, every "?<digits>" stamp removed. */
export function cleanPhotoList(urls: readonly string[]): string[] {
  return urls.filter((url) => url !== '').map((url) => url.replace(/\?\d+/g, ''));
}

/** The form's value when it differs from the stored one; absent and "" count as the same. */
function changed(stored: string | null, value: string | null | undefined): string | null {
  const before = present(stored) ? stored : '';
  const now = present(value) ? value : '';
  return now === before ? null : now;
}

/**
 * The record both actions send: the condition and the photos, the customer fields only where
 * the clerk changed them, the phone as loaded, and null in everything else.
 */
export function formData(
  cfh: string,
  apply: Apply,
  condition: { disease: string | null; diseaseDesc: string | null },
  customer: CustomerValues,
  photoList: readonly string[],
): Apply {
  const data = new Apply();
  data.cfh = cfh;
  data.photoList = [...photoList];
  data.disease = condition.disease;
  data.diseaseDesc = condition.diseaseDesc;
  data.patientName = changed(apply.patientName, customer.patientName);
  data.patientGender = changed(apply.patientGender, customer.patientGender);
  data.patientAge = changed(apply.patientAge, customer.patientAge);
  data.patientPhone = apply.patientPhone;
  return data;
}
