import { ApplyApi } from '../../../api/ApplyApi';
import type { ListRecord } from '../../../components/ListCard';
import type { CountedPage } from '../../../components/paging/usePaging';
import { readListPage, withStatusNames } from './list_page';
import { SELLER_TITLES, type RecordTabName } from './record_titles';

export type FetchRecords = (page: number) => Promise<CountedPage<ListRecord>>;

/** How one role fills the two tabs of the record page. */
export interface PageConf {
  getTodo: FetchRecords;
  getCompleted: FetchRecords;
  todoTitle: string;
  completedTitle: string;
  /** The tabs loaded when the page opens. */
  startTabs: readonly RecordTabName[];
}

const SELLER_TODO = ['init', 'applyRx', 'applyRPH', 'RxReviewing', 'RPHReviewing'];
const SELLER_COMPLETED = ['RxRefused', 'RPHRefused', 'RPHPassed'];
const DOCTOR_TODO = ['applyRx', 'applyRPH', 'RxReviewing'];
const DOCTOR_COMPLETED = ['RxRefused', 'RPHRefused', 'RPHPassed'];
const PHARMACIST_COMPLETED = ['RPHRefused', 'RPHPassed', 'RPHReviewing'];

function sellerList(statusArray: readonly string[]): FetchRecords {
  return async (page) =>
    withStatusNames(readListPage(await ApplyApi.query(page, { statusArray }), page));
}

function reviewerList(role: string, statusArray: readonly string[]): FetchRecords {
  return async (page) =>
    withStatusNames(readListPage(await ApplyApi.getApplyList(page, role, statusArray), page));
}

/**
 * Every application waiting for a pharmacist, in one reply: it is the whole list, whatever page
 * count it carries, since asking again would only bring the same rows a second time.
 */
const pharmacistTodo: FetchRecords = async () => ({
  rows: readListPage(await ApplyApi.getOrderList(), 1).rows,
  last: true,
});

const seller = {
  getTodo: sellerList(SELLER_TODO),
  getCompleted: sellerList(SELLER_COMPLETED),
  todoTitle: SELLER_TITLES.todo,
  completedTitle: SELLER_TITLES.completed,
};

/** The configuration of a role; any other role, or none, loads nothing until pulled down. */
export function pageConfFor(role: string | null | undefined): PageConf {
  switch (role) {
    case 'pharmacist':
      return {
        getTodo: pharmacistTodo,
        getCompleted: reviewerList('pharmacist', PHARMACIST_COMPLETED),
        todoTitle: '待接单',
        completedTitle: '已完成',
        startTabs: ['todo', 'completed'],
      };
    case 'seller':
      return { ...seller, startTabs: ['todo', 'completed'] };
    case 'doctor':
      return {
        getTodo: reviewerList('doctor', DOCTOR_TODO),
        getCompleted: reviewerList('doctor', DOCTOR_COMPLETED),
        todoTitle: '待完成',
        completedTitle: '已完成',
        startTabs: ['todo'],
      };
    default:
      return { ...seller, startTabs: [] };
  }
}

/** What a push refresh reloads: a clerk's to-do tab, both tabs for everyone else. */
export function refreshTabs(role: string | null | undefined): readonly RecordTabName[] {
  return role === 'seller' ? ['todo'] : ['todo', 'completed'];
}
