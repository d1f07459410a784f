import { useRef, useState } from 'react';
import type { CountDialogConfig } from './count_dialog_config';
import type { CountLine } from './count_line';

/**
 * "确定" of a count dialog: hands the confirmed line to the screen's save, if it has one, and
 * closes with the line once it is saved. A second tap while the save runs does nothing.
 */
export function useConfirmedSave(
  config: CountDialogConfig,
  close: (line?: CountLine) => void,
): { saving: boolean; confirm: (line: CountLine) => Promise<void> } {
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const confirm = async (line: CountLine) => {
    if (running.current) return;
    if (config.save === undefined) {
      close(line);
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      if (await config.save(line)) close(line);
    } finally {
      running.current = false;
      setSaving(false);
    }
  };
  return { saving, confirm };
}
