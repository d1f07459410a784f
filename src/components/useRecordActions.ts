import { useCallback, useReducer, useRef } from 'react';
import { Global } from '../common/Global';
import { stringifyJson } from '../common/json';
import { Modal } from '../common/Modal';
import { showNotification } from '../common/overlay';
import type { JsonMap } from '../models/json_readers';

/** Asks the question; on "确认" runs the action and closes the dialog without awaiting it. */
export function confirmThen(question: string, action: () => void): void {
  void Modal.confirmDialog({
    title: '提示',
    content: question,
    cancelText: '返回',
    confirmText: '确认',
    cancel: () => {},
    onConfirm: (close) => {
      action();
      close();
    },
  });
}

export interface RecordActions {
  /** Whether a request carrying the record is on its way. */
  isPending: (record: JsonMap) => boolean;
  /** Whether any request is on its way. */
  anyPending: () => boolean;
  /**
   * Sends the records not already on their way; on success shows `done` and removes exactly the
   * records this request carried, found as themselves, whatever happened to the list meanwhile.
   * A failure keeps them, to be sent again: the client has shown why.
   *
   * A record is known by its content, as the server knows it: the copy that a reload brought while
   * its request ran is that record, on its way and removed by its reply, never sent twice.
   */
  settle: (
    records: readonly JsonMap[],
    send: (body: JsonMap[]) => Promise<unknown>,
    done: string,
  ) => Promise<void>;
}

/** What tells records apart: the server's copies go back whole, so equal content is one record. */
const recordKey = (record: JsonMap): string => stringifyJson(record);

/** Approvals and deletions of listed records, each record sent at most once at a time. */
export function useRecordActions(
  update: (change: (records: readonly JsonMap[]) => readonly JsonMap[]) => void,
): RecordActions {
  const pending = useRef(new Set<string>());
  const [, pendingChanged] = useReducer((n: number) => n + 1, 0);

  const settle = useCallback(
    async (
      records: readonly JsonMap[],
      send: (body: JsonMap[]) => Promise<unknown>,
      done: string,
    ) => {
      const keys = new Set<string>();
      const sent = records.filter((record) => {
        const key = recordKey(record);
        if (pending.current.has(key) || keys.has(key)) return false;
        keys.add(key);
        return true;
      });
      if (sent.length === 0) return;
      for (const key of keys) pending.current.add(key);
      pendingChanged();
      try {
        await send(sent);
        showNotification({ title: done });
        update((list) => list.filter((record) => !keys.has(recordKey(record))));
      } catch (e) {
        Global.logger.d('审核请求失败', e);
      } finally {
        for (const key of keys) pending.current.delete(key);
        pendingChanged();
      }
    },
    [update],
  );

  const isPending = useCallback((record: JsonMap) => pending.current.has(recordKey(record)), []);
  const anyPending = useCallback(() => pending.current.size > 0, []);
  return { isPending, anyPending, settle };
}
