/*
 * Draws one line of the count list and hands each action back through callbacks, keeping no state
 * of its own. Edit and delete pass the line up, while retry names no line. The card is memoised,
 * so it draws again only when a prop changes.
 */
import { CloseCircleFill, DownOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { lineCountText, type CountLine } from '../../../components/count_dialogs/count_line';
import './check.css';
import { NameBadge } from '../../../components/NameBadge';

/**
 * A missing value leaves its label with nothing after it; a 0 still shows as 0.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface CheckCardProps {
  /**
   * Compared by reference: a changed count needs a new line object, as one altered in place would
   * leave the old figure on the card.
   */
  line: CountLine;
  /** A change of this line has not reached the server's draft. */
  unsynced: boolean;
  /**
   * Callbacks that stay the same between renders of the list spare unchanged cards from drawing
   * again.
   */
  onEdit: (line: CountLine) => void;
  onDelete: (line: CountLine) => void;
  onRetry: () => void;
}

/** One counted goods of the list: what it is, where it lies, and its count. */
export const CheckCard = memo(function CheckCard({
  line,
  unsynced,
  onEdit,
  onDelete,
  onRetry,
}: CheckCardProps) {
  const name = text(line.spmcgg);
  const count = lineCountText(line);
  return (
    <div className="check-card">
      <NameBadge name={name} />
      <div className="check-card-main">
        <div className="check-card-title">{name}</div>
        <div className="check-card-line">{`商品码:${text(line.spdm)}  单位:${text(line.jldm)}`}</div>
        <div className="check-card-line">失效日期:见具体批号</div>
        <div className="check-card-line">{`零售价格:${text(line.lsjg)}`}</div>
        <div className="check-card-line check-card-location">{`货位代码:${text(line.hwdm)}`}</div>
        {line.zxhwdm !== null && line.zxhwdm !== undefined && (
          <div className="check-card-whole-case">{`整箱货位号:${text(line.zxhwdm)}`}</div>
        )}
      </div>
      <div className="check-card-side">
        <button
          type="button"
          className="check-card-icon"
          aria-label="修改盘点"
          onClick={() => onEdit(line)}
        >
          <DownOutline />
        </button>
        {unsynced && (
          <button type="button" className="check-card-unsynced" onClick={onRetry}>
            未同步
          </button>
        )}
        <div className="check-card-count">{`盘点数量 ${count}`}</div>
        <button
          type="button"
          className="check-card-icon check-card-delete"
          aria-label="删除"
          onClick={() => onDelete(line)}
        >
          <CloseCircleFill />
        </button>
      </div>
    </div>
  );
});
