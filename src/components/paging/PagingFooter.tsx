import { DotLoading } from 'antd-mobile';
import type { Paging } from './usePaging';
import './PagingFooter.css';

/** Below the rows of a paged list: a page on its way, or a failed one to ask for again. */
export function PagingFooter({ paging }: { paging: Paging<unknown> }) {
  if (paging.loading) {
    return (
      <div className="paging-footer" role="status">
        <DotLoading color="primary" />
        加载中
      </div>
    );
  }
  if (paging.failed) {
    return (
      <button type="button" className="paging-footer paging-footer-retry" onClick={paging.loadMore}>
        加载失败，点击重试
      </button>
    );
  }
  return null;
}
