/*
 * Lays out the outcome of an application as labelled lines in one card. The status line is always
 * present, with empty text when its code has no label, while advice and phone lines appear only
 * for a value that is neither null nor empty. A phone number is a button that hands itself to
 * Utils.call.
 */
import { CheckCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { statusLabel } from '../../../common/Conf';
import { Utils } from '../../../common/Utils';
import { CardIcon } from '../../../components/CardIcon';
import type { Apply } from '../../../models/Apply';

/**
 * As a type guard it narrows the value to string, so PhoneLine can pass the number on without
 * another null check.
 */
function filled(value: string | null): value is string {
  return value !== null && value !== '';
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="result-card-line">
      <span className="result-card-label">{label}</span>
      {children}
    </div>
  );
}

/**
 * Decides for itself whether to show, so the card renders it unconditionally, unlike the advice
 * lines.
 */
function PhoneLine({ label, phone }: { label: string; phone: string | null }) {
  if (!filled(phone)) return null;
  return (
    <Line label={label}>
      <button type="button" className="result-card-phone" onClick={() => void Utils.call(phone)}>
        {phone}
      </button>
    </Line>
  );
}

/** "验方结果": the status, the reviewers' advice and the reviewers' numbers to dial. */
export function ResultCard({ apply }: { apply: Apply }) {
  return (
    <CardIcon
      title="验方结果"
      icon={<CheckCircleOutline />}
      child={
        <div className="result-card">
          <Line label="状态：">{statusLabel(apply.status) ?? ''}</Line>
          {filled(apply.doctorAdvice) && <Line label="医生建议：">{apply.doctorAdvice}</Line>}
          {filled(apply.pharmacistAdvice) && (
            <Line label="药师建议：">{apply.pharmacistAdvice}</Line>
          )}
          <PhoneLine label="医生电话：" phone={apply.doctorPhone} />
          <PhoneLine label="药师电话：" phone={apply.pharmacistPhone} />
        </div>
      }
    />
  );
}
