import { useCallback, useEffect, useReducer, useState } from 'react';
import { ApplyApi } from '../../../api/ApplyApi';
import { readMap } from '../../../api/reply';
import { Global } from '../../../common/Global';
import { showToast } from '../../../common/overlay';
import type { DrugLine } from '../../../components/drug_line';
import { Apply } from '../../../models/Apply';
import { isJsonMap } from '../../../models/json_readers';
import { deleteDrugLine } from './drug_deletion';

/** What is done with the loaded record before it is shown; `open` tells the page is still up. */
export type AfterLoad = (loaded: Apply, open: () => boolean) => Promise<Apply>;

export interface ReviewedApply {
  /** The page's record; null while it loads. Edits go into it in place. */
  apply: Apply | null;
  /** Shows an edit made in place. */
  changed: () => void;
  /** Puts a record the server accepted in the page's place. */
  commit: (apply: Apply) => void;
  /** The confirmed deletion of a drug line. */
  deleteLine: (line: DrugLine) => void;
}

/**
 * The application of a review page: loaded once per opening, handed to `afterLoad` (the take),
 * then shown. A reply that arrives after the page closed is dropped; a detail that does not load,
 * or is no whole application (no status, a drug line that is no map), leaves the page loading.
 */
export function useReviewedApply(id: string, afterLoad?: AfterLoad): ReviewedApply {
  const [apply, setApply] = useState<Apply | null>(null);
  const [, changed] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let open = true;
    void (async () => {
      const reply = await ApplyApi.getDetail(id);
      if (!open || reply === null) return;
      let loaded: Apply;
      try {
        loaded = Apply.fromJson(readMap(reply));
      } catch (e) {
        Global.logger.d('申请单无法读取', e);
        return;
      }
      // A record without a status, or with a drug line that is no line map, is no application
      // to show or decide on: the page stays loading.
      if (loaded.status === null || !(loaded.medicalList ?? []).every(isJsonMap)) {
        Global.logger.d('申请单内容不全', loaded.cfh);
        return;
      }
      const shown = afterLoad ? await afterLoad(loaded, () => open) : loaded;
      if (open) setApply(shown);
    })();
    return () => {
      open = false;
    };
    // Loading and taking run once per opening: a re-render must not send the take again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const deleteLine = useCallback(
    (line: DrugLine) => {
      if (apply === null) return;
      const deletion = deleteDrugLine(apply.medicalList ?? [], line);
      if ('refusal' in deletion) {
        showToast(deletion.refusal);
        return;
      }
      apply.medicalList = deletion.remaining;
      Global.logger.d(deletion.remaining);
      changed();
    },
    [apply],
  );

  return { apply, changed, commit: setApply, deleteLine };
}
