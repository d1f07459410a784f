import { SmileOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { PagingFooter } from './paging/PagingFooter';
import { PullRefresh } from './PullRefresh';
import type { Paging } from './paging/usePaging';
import { RecordLinesCard, type ShowConf } from './RecordLinesCard';
import { StockCard } from './StockCard';
import { useEndOfList } from './useEndOfList';
import { WindowedList } from './windowed/WindowedList';
import './ListCard.css';

export type ListRecord = Record<string, unknown>;

/** Room a card takes before it is drawn, margins included. */
const RECORD_CARD_HEIGHT = 110;
const STOCK_CARD_HEIGHT = 150;

interface ListCardLook {
  /** Key → label of the lines a plain card shows. */
  showConf?: ShowConf;
  /** Any type ("cardWithImage") shows goods stock cards; none shows plain cards. */
  type?: string | null;
  onTap?: (record: ListRecord) => void;
  onEmptyTap?: () => void;
}

/** Rows the screen holds and loads itself. */
interface ListCardRows {
  list: readonly ListRecord[];
  /** Runs once each time the list arrives at its end; the screen guards against double loads. */
  onLoadMore?: () => void;
  /** With it, pulling the list down refreshes it until the promise settles. */
  onRefresh?: () => Promise<unknown>;
}

/** A paged list: rows, load-more and pull-to-refresh come from the paging hook. */
interface ListCardPaged {
  paging: Paging<ListRecord>;
}

export type ListCardProps = ListCardLook & (ListCardRows | ListCardPaged);

/** The scrolling list of record cards, with its empty placeholder. */
export function ListCard(props: ListCardProps) {
  const { showConf = {}, type, onTap } = props;
  const paging = 'paging' in props ? props.paging : null;
  const { list, onLoadMore, onRefresh }: ListCardRows =
    'paging' in props
      ? {
          list: props.paging.items,
          onLoadMore: props.paging.loadMore,
          onRefresh: props.paging.refresh,
        }
      : props;
  const end = useEndOfList(onLoadMore, list.length);

  // While the first page is on its way, or after it failed, the list is not empty, only not there.
  const content: ReactNode =
    list.length === 0 && !paging?.loading && !paging?.failed ? (
      <div className="list-card-empty">
        <button
          type="button"
          className="list-card-empty-icon"
          aria-label="暂无数据"
          onClick={() => props.onEmptyTap?.()}
        >
          <SmileOutline style={{ fontSize: 128, color: 'rgba(0, 0, 0, 0.12)' }} />
        </button>
      </div>
    ) : (
      <WindowedList
        items={list}
        estimatedRowHeight={type ? STOCK_CARD_HEIGHT : RECORD_CARD_HEIGHT}
        renderRow={(record) => (
          <div
            className="list-card-item"
            role="listitem"
            onClick={onTap ? () => onTap(record) : undefined}
          >
            {type ? (
              <StockCard record={record} />
            ) : (
              <RecordLinesCard record={record} showConf={showConf} />
            )}
          </div>
        )}
      />
    );

  const body = (
    <div className="list-card-content">
      {content}
      {paging && <PagingFooter paging={paging} />}
    </div>
  );
  return (
    <div className="list-card" role="list" {...end}>
      {onRefresh ? (
        // The head's last word follows the page that came back, never a failure called success.
        <PullRefresh onRefresh={onRefresh} completeText={paging?.failed ? '刷新失败' : '刷新成功'}>
          {body}
        </PullRefresh>
      ) : (
        body
      )}
    </div>
  );
}
