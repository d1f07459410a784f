import { useEffect, useRef, useState } from 'react';
import { ApplyApi } from '../../../api/ApplyApi';
import { Global } from '../../../common/Global';
import { showLoading, showToast } from '../../../common/overlay';
import type { Apply } from '../../../models/Apply';
import { Application } from '../../../routes/Application';
import { Routes } from '../../../routes/route_paths';
import type { Checked, Decision } from '../status_machine';

export interface DecisionOptions {
  /** The rules of the page's bar; null when the viewer may not decide. */
  check: (apply: Apply, decision: Decision) => Checked | null;
  /** Whether the modal loading mask covers the page while the decision is sent. */
  withLoading: boolean;
  /** Gets the record with its new status once the server accepted it. */
  commit: (apply: Apply) => void;
}

export interface DecisionStep {
  decide: (decision: Decision) => Promise<void>;
  /** From the tap until the reply: the bar sends nothing more. */
  busy: boolean;
}

/**
 * "驳回" and "通 过": checked, then sent as a copy carrying the new status, so a refusal leaves
 * the page's record (and its bar) as it was and the user can try again. Accepted, the record
 * takes the status and the home page opens on a cleared stack.
 */
export function useDecision(apply: Apply | null, options: DecisionOptions): DecisionStep {
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const decide = async (decision: Decision) => {
    if (apply === null || sending.current) return;
    const checked = options.check(apply, decision);
    if (checked === null) return;
    if ('refusal' in checked) {
      showToast(checked.refusal);
      return;
    }
    const { transition } = checked;
    const sent = apply.copy();
    sent.status = transition.status;
    sending.current = true;
    setBusy(true);
    const closeLoading = options.withLoading ? showLoading() : null;
    try {
      await ApplyApi[transition.operation](sent.toJson());
    } catch (e) {
      Global.logger.d('审核提交失败', e);
      sending.current = false;
      if (open.current) setBusy(false);
      return;
    } finally {
      closeLoading?.();
    }
    if (!open.current) return;
    options.commit(sent);
    if (transition.successToast !== null) showToast(transition.successToast);
    void Application.router.navigateTo(Routes.homePro, { clearStack: true });
  };

  return { decide, busy };
}
