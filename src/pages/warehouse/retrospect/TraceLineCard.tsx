/*
 * Renders one document line as a card whose labels and field names both come from the given
 * `kind`, so the same markup serves goods-in and goods-out. Values pass through small text helpers
 * before display, and the scan button hands the untouched line back through `onScan`. The card
 * keeps no state.
 */
import { CameraOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { nameColor } from '../../../common/Conf';
import { numFormat } from '../../../common/number_text';
import { valueText } from '../../../common/value_text';
import { IconButton } from '../../../components/IconButton';
import type { JsonMap } from '../../../models/json_readers';
import type { TraceKind } from './trace_kinds';
import './retrospect.css';
import { NameBadge } from '../../../components/NameBadge';
import { datePart } from '../../../common/date_text';

/**
 * Only the empty text is replaced; the partner lines do not go through here, so an empty partner
 * shows just its label.
 */
function orNone(text: string): string {
  return text === '' ? '暂无' : text;
}

/** Quantities come as numbers or as their text ("12.0"); either is shown as a number. */
function quantityText(value: unknown): string {
  // Blank text is kept out of `Number`, which would turn it into 0. "12.0" becomes 12, while "abc"
  // gives NaN and is shown as it came.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? numFormat(n) : valueText(value);
}

export interface TraceLineCardProps {
  line: JsonMap;
  kind: TraceKind;
  /**
   * Should keep its identity between renders: `memo` compares props shallowly, so a fresh function
   * redraws the card.
   */
  onScan: (line: JsonMap) => void;
}

/** One document line: goods, partner, document, and how many packages it holds. */
export const TraceLineCard = memo(function TraceLineCard({
  line,
  kind,
  onScan,
}: TraceLineCardProps) {
  const name = valueText(line.spmcgg);
  const color = nameColor(name);
  const { keys } = kind;
  return (
    <div className="badge-card" role="listitem">
      <NameBadge name={name} className="name-badge-small" />
      <div className="trace-card-main">
        <div className="trace-card-title">{name}</div>
        <div className="trace-card-line">{kind.partnerName + valueText(line[keys.mc])}</div>
        <div className="trace-card-line">{kind.partnerCode + valueText(line[keys.dm])}</div>
        <div className="trace-card-line">{kind.number + orNone(valueText(line[keys.dh]))}</div>
        <div className="trace-card-line">
          {kind.date + orNone(datePart(valueText(line[keys.rq])))}
        </div>
        <div className="trace-card-quantity">
          {kind.quantity}
          <span style={{ color }}>{` ${quantityText(line[keys.sl])} `}</span>
          {valueText(line.jldm)}
        </div>
      </div>
      <IconButton label="扫描追溯码" className="trace-card-scan" onClick={() => onScan(line)}>
        <CameraOutline />
      </IconButton>
    </div>
  );
});
