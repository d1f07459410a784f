export type RecordTabName = 'todo' | 'completed';

/** The tab titles of a clerk's record page, and of one with no role or no user. */
export const SELLER_TITLES: Record<RecordTabName, string> = {
  todo: '待完成',
  completed: '已完成',
};
