import { TextArea } from 'antd-mobile';
import { AddOutline, EditSOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { CardIcon } from '../../components/CardIcon';
import { pickCondition } from './condition/pickCondition';
import './condition/condition.css';

/** The two condition texts of an application. */
export interface Condition {
  disease: string | null;
  diseaseDesc: string | null;
}

export interface ConditionCardProps extends Condition {
  /**
   * Every change: a typed text, or both texts from the symptom picker (which replace what was
   * typed, empty texts included). Without it, or read-only, the texts cannot be changed.
   */
  onChange?: (condition: Condition) => void;
  /** Shows the texts only: no typing, no "+". */
  readOnly?: boolean;
}

/** "病情描述": the disease and the symptoms, typed or picked with the "+" of its header. */
export function ConditionCard({ disease, diseaseDesc, onChange, readOnly }: ConditionCardProps) {
  const editable = !readOnly && onChange !== undefined;
  const picking = useRef(false);

  const pick = async () => {
    // A double tap opens one picker.
    if (picking.current || !onChange) return;
    picking.current = true;
    try {
      const picked = await pickCondition();
      if (picked) onChange({ disease: picked.barNameStr, diseaseDesc: picked.itemNameStr });
    } finally {
      picking.current = false;
    }
  };

  return (
    <CardIcon
      title="病情描述"
      icon={<EditSOutline />}
      actionIcon={editable ? <AddOutline /> : undefined}
      actionLabel="选择症状"
      actionCallback={() => void pick()}
      child={
        <>
          <label className="condition-card-field">
            <span className="condition-card-label">疾病</span>
            <TextArea
              placeholder="请点 + 号选择"
              autoSize={{ minRows: 1, maxRows: 10 }}
              readOnly={!editable}
              value={disease ?? ''}
              onChange={(text) => onChange?.({ disease: text, diseaseDesc })}
            />
          </label>
          <label className="condition-card-field">
            <span className="condition-card-label">病情描述</span>
            <TextArea
              placeholder="病人症状、禁忌、过敏药品等"
              autoSize={{ minRows: 1, maxRows: 10 }}
              readOnly={!editable}
              value={diseaseDesc ?? ''}
              onChange={(text) => onChange?.({ disease, diseaseDesc: text })}
            />
          </label>
        </>
      }
    />
  );
}
