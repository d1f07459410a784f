import { MinusCircleOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { showDeleteConfirmDialog } from '../common/Modal';
import { valueText } from '../common/value_text';
import { CountButtonView } from './CountButtonView';
import { IconButton } from './IconButton';
import { unitOf, type DrugLine } from './drug_line';
import './CardMedical.css';

export interface CardMedicalProps {
  /** The drug line; the stepper writes each new quantity into its `xssl`. */
  data: DrugLine;
  /** Gets the line once the user has confirmed its deletion. */
  onDelete: (line: DrugLine) => void;
}

function LabelledText({ label, value }: { label: string; value: unknown }) {
  return (
    <div className="card-medical-line">
      <span className="card-medical-label">{`${label}: `}</span>
      {valueText(value)}
    </div>
  );
}

/** One editable drug line: name, quantity stepper with its unit, usage. */
export function CardMedical({ data, onDelete }: CardMedicalProps) {
  const asking = useRef(false);

  const deleteItem = async () => {
    // A second tap while the question is up must not stack another one.
    if (asking.current) return;
    asking.current = true;
    try {
      const confirmed = await showDeleteConfirmDialog(`您确定要删除 ${valueText(data.spmcgg)} 吗?`);
      if (confirmed) onDelete(data);
    } finally {
      asking.current = false;
    }
  };

  return (
    <div className="card-medical">
      <LabelledText label="药名" value={data.spmcgg} />
      <div className="card-medical-line card-medical-count">
        <span className="card-medical-label">数量：</span>
        <CountButtonView
          initialCount={data.xssl}
          onChange={(count) => {
            data.xssl = count;
          }}
          delCallback={() => void deleteItem()}
        />
        <span>{`  / ${unitOf(data) ?? '天'}`}</span>
      </div>
      <LabelledText label="用法用量" value={data.yfyl} />
      <IconButton label="删除" className="card-medical-remove" onClick={() => void deleteItem()}>
        <MinusCircleOutline />
      </IconButton>
    </div>
  );
}
