import {
  FULL_BATCH_LAYOUT,
  type CountDialogConfig,
  type NewBatchFields,
} from '../../../components/count_dialogs/count_dialog_config';

/**
 * The count dialogs of the count list: everything shown, counts from 0, and the confirmed line
 * handed back to the list, which keeps it in the server's draft until the count is submitted.
 */
export function checkDialogs(
  storeCode: string,
  operator: string,
  newBatchMemory?: { current: NewBatchFields },
): CountDialogConfig {
  return {
    storeCode,
    operator,
    newBatchMemory,
    quantityMin: 0,
    quantityDismissible: false,
    batchLayout: FULL_BATCH_LAYOUT,
  };
}
