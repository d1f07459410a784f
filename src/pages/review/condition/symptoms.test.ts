/*
 * Checks the symptom selection helpers against small in-memory maps: toggleSymptom builds a
 * selection, from which conditionTexts derives names and dottedCodes the category codes. The last
 * group feeds readDiseases malformed lists and expects each to throw.
 */
import { conditionTexts, dottedCodes, MAX_SYMPTOMS, readDiseases, toggleSymptom } from './symptoms';

const categories = new Map([
  ['01', 'A'],
  ['03', 'B'],
  ['10', 'C'],
]);
/**
 * An id's first two characters are its category code, so "9901" has a name here while "99" is
 * absent from the categories: the symptom is named, its category is not.
 */
const symptoms = new Map([
  ['0101', 'a1'],
  ['0102', 'a2'],
  ['0305', 'b5'],
  ['1001', 'c1'],
  ['9901', 'x1'],
]);

describe('condition texts', () => {
  it.each([
    ['the example', ['0102', '0305', '0101'], 'A,B', 'a2,b5,a1'],
    ['"10" before "01" as chosen', ['1001', '0101'], 'C,A', 'c1,a1'],
    ['nothing chosen', [], '', ''],
    ['a symptom of no known category', ['9901', '0101'], 'A', 'x1,a1'],
  ])('%s', (_case, selected, barNameStr, itemNameStr) => {
    expect(conditionTexts(selected, categories, symptoms)).toEqual({ barNameStr, itemNameStr });
  });

  it('drops a category’s dot and name with its last symptom', () => {
    let selected = toggleSymptom(toggleSymptom([], '0101'), '0305');
    expect([...dottedCodes(selected)]).toEqual(['01', '03']);
    selected = toggleSymptom(selected, '0305');
    expect([...dottedCodes(selected)]).toEqual(['01']);
    expect(conditionTexts(selected, categories, symptoms).barNameStr).toBe('A');
  });
});

describe('choosing symptoms', () => {
  it('ignores an eleventh symptom and frees a place on a deselection', () => {
    const ten = Array.from({ length: MAX_SYMPTOMS }, (_, i) => `01${String(i).padStart(2, '0')}`);
    // toBe demands the same array, not an equal copy: a full selection comes back untouched.
    expect(toggleSymptom(ten, '0305')).toBe(ten);
    // Removing "0104" leaves nine, so "0305" fits again and goes to the end, not into the freed
    // slot.
    const nine = toggleSymptom(ten, ten[4]);
    expect(toggleSymptom(nine, '0305')).toEqual([...nine, '0305']);
  });
});

describe('reading the disease list', () => {
  it.each([
    ['not a list', { jbdl: '01' }],
    ['a category without a code', [{ dlsm: 'A', SqMzjbtzDos: [] }]],
    ['symptoms that are no list', [{ jbdl: '01', dlsm: 'A', SqMzjbtzDos: 'x' }]],
  ])('refuses %s', (_case, value) => {
    expect(() => readDiseases(value)).toThrow();
  });
});
