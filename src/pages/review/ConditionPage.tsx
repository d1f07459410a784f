/*
 * Lets the user choose symptoms by category and closes its route with the resulting texts. The
 * list comes from storage or the server through loadDiseases, and show puts it into state and into
 * two name maps. The choice itself is kept as symptom ids alone, so tap and save turn ids into
 * names through conditionTexts and those maps. Until a list arrives, a placeholder category with
 * disabled buttons stands in.
 */
import { Badge, NavBar, SideBar } from 'antd-mobile';
import { CheckOutline, RedoOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { ApplyApi } from '../../api/ApplyApi';
import { readList } from '../../api/reply';
import { Global } from '../../common/Global';
import { parseJson, stringifyJson } from '../../common/json';
import { LocalStorage } from '../../common/LocalStorage';
import { showLoading, showToast } from '../../common/overlay';
import { useCloseRoute } from '../../routes/useCloseRoute';
import {
  conditionTexts,
  dottedCodes,
  PLACEHOLDER_CATEGORY,
  readDiseases,
  toggleSymptom,
  type ConditionTexts,
  type DiseaseCategory,
} from './condition/symptoms';
import './condition/condition.css';

const STORAGE_KEY = 'diseases';

/**
 * The disease list: the stored copy while it is younger than 7 days and reads as one, else the
 * server's, stored again. Fails when the server's could not be had.
 */
async function loadDiseases(refresh: boolean): Promise<DiseaseCategory[]> {
  if (!refresh) {
    const stored = await LocalStorage.getWithExpired(STORAGE_KEY);
    if (stored !== null) {
      try {
        // A copy that cannot be parsed or read throws inside this try, is logged, and counts as no
        // copy: it costs one request and does not fail the page.
        return readDiseases(parseJson(stored));
      } catch (e) {
        Global.logger.e('疾病列表无法读取', e);
      }
    }
  }
  const list = readList(await ApplyApi.getDiseases());
  // Read before it is stored, so a reply that throws here never replaces the stored copy. The raw
  // list is stored, not the categories, because readDiseases expects that form when it is loaded
  // again.
  const categories = readDiseases(list);
  await LocalStorage.saveWithExpired(STORAGE_KEY, stringifyJson(list));
  return categories;
}

/**
 * Up to ten symptoms from the disease categories. Closes with the category names and the
 * symptom names when saved, with nothing on Back.
 */
export default function ConditionPage() {
  const close = useCloseRoute();
  const [categories, setCategories] = useState<readonly DiseaseCategory[]>([PLACEHOLDER_CATEGORY]);
  const [active, setActive] = useState(0);
  // Symptom ids in the order chosen, across all categories, so changing the category keeps the
  // choice.
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Both maps are only added to. An id chosen before a refresh keeps its name even when the new
  // list no longer has it. They are refs because rendering does not read them.
  const categoryNames = useRef(new Map<string, string>());
  const symptomNames = useRef(new Map<string, string>());
  const mounted = useRef(true);
  // Compared by identity, so a server category with equal contents is not taken for the
  // placeholder.
  const placeholder = categories[0] === PLACEHOLDER_CATEGORY;

  const show = (list: DiseaseCategory[]) => {
    for (const category of list) {
      categoryNames.current.set(category.code, category.name);
      for (const s of category.symptoms) symptomNames.current.set(s.id, s.name);
    }
    setCategories(list);
    // A refresh may bring a shorter list: with index 5 open and 3 categories received, the first
    // one opens.
    setActive((at) => (at < list.length ? at : 0));
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    // A failure is only logged. The placeholder then stays, with its buttons disabled, until a
    // refresh succeeds.
    loadDiseases(false)
      .then((list) => mounted.current && show(list))
      .catch((e: unknown) => Global.logger.d('读取疾病列表失败', e));
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = async () => {
    const closeLoading = showLoading();
    try {
      const list = await loadDiseases(true);
      // When the page was left meanwhile, the list is already stored, so just the display is
      // skipped.
      if (mounted.current) show(list);
      showToast('更新数据成功！');
    } catch (e) {
      Global.logger.d('刷新疾病列表失败', e);
    } finally {
      closeLoading();
    }
  };

  const tap = (id: string) => {
    const next = toggleSymptom(selected, id);
    // The same array back means the tap changed nothing, so there is neither a new render nor a
    // toast.
    if (next === selected) return;
    setSelected(next);
    // Works from next, since selected still holds the choice before this tap.
    const { itemNameStr } = conditionTexts(next, categoryNames.current, symptomNames.current);
    if (itemNameStr !== '') showToast(itemNameStr);
  };

  const save = () => {
    const texts: ConditionTexts = conditionTexts(
      selected,
      categoryNames.current,
      symptomNames.current,
    );
    // The back button calls close without a value, which is how the opener tells leaving from
    // saving an empty choice.
    close(texts);
  };

  // Needs the ids alone, so the dots do not depend on which category is open.
  const dotted = dottedCodes(selected);
  // A server may list no category at all: then there is nothing to choose from.
  const shown: DiseaseCategory | undefined = categories[active] ?? categories[0];
  return (
    <div className="condition-page">
      <NavBar
        className="condition-page-bar"
        onBack={() => close()}
        right={
          <button type="button" className="condition-page-save" onClick={save}>
            保存
          </button>
        }
      >
        选择症状
      </NavBar>
      <div className="condition-page-body">
        <SideBar activeKey={String(active)} onChange={(key) => setActive(Number(key))}>
          {categories.map((category, i) => (
            <SideBar.Item
              key={i}
              title={category.name}
              badge={!placeholder && dotted.has(category.code) ? Badge.dot : undefined}
            />
          ))}
        </SideBar>
        <ul className="condition-page-symptoms" aria-label={shown?.name ?? '症状'}>
          {(shown?.symptoms ?? []).map((symptom) => {
            const chosen = selected.includes(symptom.id);
            return (
              <li key={symptom.id}>
                <button
                  type="button"
                  className={`condition-page-symptom${chosen ? ' condition-page-chosen' : ''}`}
                  aria-pressed={chosen}
                  disabled={placeholder}
                  onClick={() => tap(symptom.id)}
                >
                  <span>{symptom.name}</span>
                  {chosen && <CheckOutline />}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
      <button
        type="button"
        className="condition-page-refresh"
        aria-label="刷新"
        onClick={() => void refresh()}
      >
        <RedoOutline />
      </button>
    </div>
  );
}
