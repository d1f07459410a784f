import { PullToRefresh } from 'antd-mobile';
import { SmileOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { RecordLinesCard, type ShowConf } from './RecordLinesCard';
import { StockCard } from './StockCard';
import { useEndOfList } from './useEndOfList';
import './ListCard.css';

export type ListRecord = Record<string, unknown>;

export interface ListCardProps {
  list: readonly ListRecord[];
  /** Key → label of the lines a plain card shows. */
  showConf?: ShowConf;
  /** Any type ("cardWithImage") shows goods stock cards; none shows plain cards. */
  type?: string | null;
  onTap?: (record: ListRecord) => void;
  /** Runs once each time the list arrives at its end; the screen guards against double loads. */
  onLoadMore?: () => void;
  onEmptyTap?: () => void;
  /** With it, pulling the list down refreshes it until the promise settles. */
  onRefresh?: () => Promise<unknown>;
}

/** The scrolling list of record cards, with its empty placeholder. */
export function ListCard(props: ListCardProps) {
  const { list, showConf = {}, type, onTap } = props;
  const end = useEndOfList(props.onLoadMore, list.length);

  const content: ReactNode =
    list.length === 0 ? (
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
      list.map((record, i) => (
        <div
          key={i}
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
      ))
    );

  return (
    <div className="list-card" role="list" {...end}>
      {props.onRefresh ? (
        <PullToRefresh onRefresh={props.onRefresh}>
          <div className="list-card-content">{content}</div>
        </PullToRefresh>
      ) : (
        <div className="list-card-content">{content}</div>
      )}
    </div>
  );
}
