import { Button } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import type { JsonMap } from '../models/json_readers';
import { IconButton } from './IconButton';
import './ReviewButtons.css';

/** A reviewed record's "审核" button and its red delete icon, both waiting while it is on its way. */
export function ReviewButtons({
  record,
  pending,
  onApprove,
  onDelete,
}: {
  record: JsonMap;
  pending: boolean;
  onApprove: (record: JsonMap) => void;
  onDelete: (record: JsonMap) => void;
}) {
  return (
    <div className="review-buttons">
      <Button
        size="small"
        className="review-card-approve"
        disabled={pending}
        onClick={() => onApprove(record)}
      >
        审核
      </Button>
      <IconButton
        label="删除"
        className="review-card-delete"
        disabled={pending}
        onClick={() => onDelete(record)}
      >
        <DeleteOutline />
      </IconButton>
    </div>
  );
}
