/*
 * Draws one goods record as a card with a badge, a title and labelled lines. The record is
 * untyped, so each value is checked before use, and an unusable one becomes a placeholder or drops
 * its part of the card. With onlyPresent the lines of absent keys are left out as well.
 */
import { numFormat } from '../common/number_text';
import { NameBadge } from './NameBadge';
import { StockLabel } from './StockLabel';
import './ListCard.css';

const NONE = '暂无';

/**
 * An empty string counts as missing, like null or a value of another type.
 */
function text(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : NONE;
}

/**
 * Zero is a number and is shown as a price; a numeric string such as "12.5" gives the placeholder.
 */
function price(value: unknown): string {
  return typeof value === 'number' ? numFormat(value) : NONE;
}

/** A goods record with its initial, prices, locations and stock (the "cardWithImage" card). */
export function StockCard({
  record,
  onlyPresent = false,
}: {
  record: Record<string, unknown>;
  /** Leaves out the lines of keys the record does not have (a record that is no stock record). */
  onlyPresent?: boolean;
}) {
  const name = typeof record.spmcgg === 'string' ? record.spmcgg : '';
  // charCodeAt(0) of an empty string is NaN, hence the explicit 0.
  const colorIndex = name === '' ? 0 : name.charCodeAt(0);
  // A member price of 0 or none hides just its own part, while the other two prices show the
  // placeholder.
  const member = record.hyjg;
  const unit = typeof record.jlmc === 'string' ? record.jlmc.trim() : '';
  const stock = record.kcsl;
  // Tests for the key, not its value: with onlyPresent, { txm: null } still shows "条码: 暂无". One
  // key of several is enough, so a record with only lsjg shows the price line with "进价: 暂无".
  const shows = (...keys: string[]) => !onlyPresent || keys.some((k) => k in record);
  return (
    <div className="stock-card">
      <NameBadge name={name} />
      <div className="stock-card-main">
        <div className="stock-card-title">{name}</div>
        <div className="stock-card-text">
          <span className="stock-card-grey">
            {shows('zxjj', 'lsjg', 'hyjg') && (
              <>
                {`进价: ${price(record.zxjj)}  零售: ${price(record.lsjg)}  `}
                {typeof member === 'number' && member !== 0 && `会员: ${numFormat(member)}  `}
                {'\n'}
              </>
            )}
            {shows('compName') && `门店: ${text(record.compName)} \n`}
            {shows('spdm') && `商品码: ${text(record.spdm)}\n`}
            {shows('txm') && `条码: ${text(record.txm)}\n`}
            {shows('hwmc') && `货位: ${text(record.hwmc)}\n`}
          </span>
          {shows('hwdm') && (
            <span className="stock-card-blue">{`货位代码: ${text(record.hwdm)}\n`}</span>
          )}
          {shows('zxhwmc') && (
            <span className="stock-card-grey">{`整箱货位: ${text(record.zxhwmc)}\n`}</span>
          )}
          {shows('zxhwdm') && (
            <span className="stock-card-green">{`整箱货位代码: ${text(record.zxhwdm)}\n`}</span>
          )}
          {typeof stock === 'number' ? (
            <StockLabel
              label="库存"
              quantity={stock}
              colorIndex={colorIndex}
              unit={unit}
              unitStyle={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' }}
            />
          ) : (
            shows('kcsl') && <span className="stock-card-grey">{`库存: ${NONE}`}</span>
          )}
        </div>
      </div>
    </div>
  );
}
