import type { FormInstance } from 'antd-mobile/es/components/form';
import { useState } from 'react';
import { Global } from '../../common/Global';
import { showLoading, showToast } from '../../common/overlay';
import { failureText } from './failure_text';

/**
 * The submit of an account form: checks every field, then sends once at a time behind the loading
 * mask. A failure is logged and shown, and the form keeps what the user typed.
 */
export function useSubmit<V extends object>(
  form: FormInstance,
  label: string,
  send: (values: V) => Promise<void>,
): { submit: () => void; sending: boolean } {
  const [sending, setSending] = useState(false);

  const run = async () => {
    try {
      await form.validateFields();
    } catch {
      return;
    }
    // The form holds exactly the fields its caller declared in V.
    const values = { ...form.getFieldsValue(true) } as V;
    setSending(true);
    const closeLoading = showLoading();
    try {
      await send(values);
    } catch (e) {
      Global.logger.d(`${label}失败`, e);
      showToast(failureText(e));
    } finally {
      closeLoading();
      setSending(false);
    }
  };

  return {
    sending,
    submit: () => {
      if (!sending) void run();
    },
  };
}
