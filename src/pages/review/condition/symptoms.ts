import { asJsonList, asJsonMap } from '../../../models/json_readers';

/** The symptoms a category lists, and the category a symptom belongs to by its id's first two characters. */

export interface Symptom {
  readonly id: string;
  readonly name: string;
}

export interface DiseaseCategory {
  readonly code: string;
  readonly name: string;
  readonly symptoms: readonly Symptom[];
}

export const MAX_SYMPTOMS = 10;

/** Shown until the list has arrived; its symptoms cannot be chosen. */
export const PLACEHOLDER_CATEGORY: DiseaseCategory = {
  code: '',
  name: '分类',
  symptoms: [
    { id: '1', name: '症状一' },
    { id: '2', name: '症状二' },
  ],
};

function textOf(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new Error(`疾病列表的 ${key} 不是文本`);
  return value;
}

/** The list of "/getDiseases" (or its stored copy); fails on anything of another shape. */
export function readDiseases(value: unknown): DiseaseCategory[] {
  return asJsonList(value).map((item) => {
    const category = asJsonMap(item);
    return {
      code: textOf(category, 'jbdl'),
      name: textOf(category, 'dlsm'),
      symptoms: asJsonList(category.SqMzjbtzDos).map((s) => {
        const symptom = asJsonMap(s);
        return { id: textOf(symptom, 'id'), name: textOf(symptom, 'jbtz') };
      }),
    };
  });
}

/** The selection after a tap: deselects a chosen symptom, appends another while there is room. */
export function toggleSymptom(selected: readonly string[], id: string): readonly string[] {
  if (selected.includes(id)) return selected.filter((s) => s !== id);
  if (selected.length >= MAX_SYMPTOMS) return selected;
  return [...selected, id];
}

export function categoryCodeOf(symptomId: string): string {
  return symptomId.slice(0, 2);
}

export interface ConditionTexts {
  /** The names of the categories concerned, first met first, joined with ",". */
  barNameStr: string;
  /** The names of the chosen symptoms, in the order chosen, joined with ",". */
  itemNameStr: string;
}

/**
 * The two texts of a selection. Maps keep the codes as given: in a plain object a code such as
 * "10" would be put before "01". A code of no known category adds no name.
 */
export function conditionTexts(
  selected: readonly string[],
  categoryNames: ReadonlyMap<string, string>,
  symptomNames: ReadonlyMap<string, string>,
): ConditionTexts {
  const categories: string[] = [];
  const seen = new Set<string>();
  for (const id of selected) {
    const code = categoryCodeOf(id);
    if (seen.has(code)) continue;
    seen.add(code);
    const name = categoryNames.get(code);
    if (name !== undefined) categories.push(name);
  }
  const names = selected.flatMap((id) => {
    const name = symptomNames.get(id);
    return name === undefined ? [] : [name];
  });
  return { barNameStr: categories.join(','), itemNameStr: names.join(',') };
}

/** The categories that have a chosen symptom: they carry a dot. */
export function dottedCodes(selected: readonly string[]): ReadonlySet<string> {
  return new Set(selected.map(categoryCodeOf));
}
