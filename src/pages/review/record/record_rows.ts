import type { ListRecord } from '../../../components/ListCard';
import { PagingStore } from '../../../components/paging/paging_store';
import type { RecordTabName } from './record_titles';

/**
 * The rows of the two tabs, one set for every record page (the home tab and "/record"): any
 * of them that loads shows in all of them.
 */
export const recordRows: Record<RecordTabName, PagingStore<ListRecord>> = {
  todo: new PagingStore(),
  completed: new PagingStore(),
};
