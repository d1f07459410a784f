/*
 * Draws one order line and reports taps through callbacks; it sends nothing and holds no state.
 * The config decides the heading, the quantity's label and the field it is read from, so the same
 * card serves different kinds of order. The line editor supplies the line and binds the callbacks
 * to it.
 */
import { Button } from 'antd-mobile';
import { AddOutline, DeleteOutline } from 'antd-mobile-icons';
import { realText } from '../../../common/number_text';
import { valueText } from '../../../common/value_text';
import type { JsonMap } from '../../../models/json_readers';
import type { LineEditorConfig } from './line_editor_config';

export interface LineCardProps {
  config: LineEditorConfig;
  /**
   * The raw server map: its fields are unchecked, so each is turned into text on display.
   */
  line: JsonMap;
  /** Goods with batches: the card shows the line's batch and offers to add another. */
  batched: boolean;
  onDelete: () => void;
  onChange: () => void;
  /**
   * Not tied to the line: the editor opens the same location dialog from any card, since the
   * location belongs to the goods.
   */
  onLocation: () => void;
  /**
   * Reachable only when the goods has batches, because the button is not drawn otherwise.
   */
  onAdd: () => void;
}

/**
 * Zero is a valid quantity and is shown. The text "10", null or NaN shows as "暂无".
 */
function quantityText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? realText(value) : '暂无';
}

/** One order line of the goods: its order, batch and quantity, and what can be done with it. */
export function LineCard({ config, line, batched, ...on }: LineCardProps) {
  // Worked out once per render, as both the text and the forced mark come from it. The wholesale
  // config always returns forced as false.
  const heading = config.heading(line);
  return (
    <div className="line-card" role="listitem">
      <div className="line-card-row">
        <span>
          {heading.text}
          {heading.forced && <b className="line-forced">{'  强配'}</b>}
        </span>
        <Button fill="none" aria-label="删除" className="line-delete" onClick={on.onDelete}>
          <DeleteOutline color="#ff3141" />
        </Button>
      </div>
      <div className="line-card-row">
        <span className="line-batch">
          {batched ? `批号：${valueText(line.ph)}` : '批号：无'}
          <br />
          <br />
          {batched ? `效期：${valueText(line.xq)}` : '效期：无'}
        </span>
        <Button size="small" color="success" onClick={on.onChange}>
          修改
        </Button>
      </div>
      <div className="line-card-row">
        <span>{`${config.quantityLabel}${quantityText(line[config.quantityKey])}`}</span>
        <Button size="small" color="primary" onClick={on.onLocation}>
          货位维护
        </Button>
      </div>
      {batched && (
        <Button block fill="outline" color="primary" onClick={on.onAdd}>
          <AddOutline /> 添加药品批号
        </Button>
      )}
    </div>
  );
}
