import { AddCircleOutline } from 'antd-mobile-icons';

/** The "+" of a goods card, which opens the goods' quantity dialog. */
export function AddGoodsButton({ name, onAdd }: { name: string; onAdd: () => void }) {
  return (
    <button type="button" className="order-card-add" aria-label={`订购${name}`} onClick={onAdd}>
      <AddCircleOutline fontSize={30} />
    </button>
  );
}
