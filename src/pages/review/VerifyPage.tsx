import { useState } from 'react';
import { Global } from '../../common/Global';
import { FloatVideo } from './FloatVideo';
import { AdviceCard } from './reviewing/AdviceCard';
import {
  CustomerCard,
  DrugCard,
  RecordConditionCard,
  ReviewScaffold,
  type RecordCardsProps,
} from './reviewing/ApplyCards';
import { isShowEditMedical } from './reviewing/taker_rules';
import { useDecision } from './reviewing/useDecision';
import { useReviewedApply } from './reviewing/useReviewedApply';
import { liveReview } from './status_machine';
import './reviewing/reviewing.css';

/**
 * The doctor's review during a video consultation: the customer, the drugs, the condition and
 * the diagnosis, decided through the doctor's operation whatever the status. It takes nothing.
 * No loading mask covers it while a decision is sent, so the call above it stays in reach.
 */
export default function VerifyPage({ id = '' }: { id?: string }) {
  const { apply, changed, commit, deleteLine } = useReviewedApply(id);
  const step = useDecision(apply, { check: liveReview, withLoading: false, commit });

  return (
    <ReviewScaffold
      showBottomNav
      step={step}
      body={
        apply && (
          <div className="verify-page">
            <Cards apply={apply} changed={changed} deleteLine={deleteLine} />
            <FloatVideo channelName={id} />
          </div>
        )
      }
    />
  );
}

function Cards({ apply, changed, deleteLine }: RecordCardsProps) {
  // The diagnosis starts empty whatever the record holds; what is typed becomes the advice.
  const [diagnosis, setDiagnosis] = useState('');
  return (
    <div className="reviewing-body">
      <CustomerCard apply={apply} />
      <DrugCard
        apply={apply}
        editable={isShowEditMedical(apply, Global.profile.user)}
        onDelete={deleteLine}
      />
      <RecordConditionCard apply={apply} changed={changed} />
      <AdviceCard
        title="诊断"
        placeholder="诊断意见(必填)"
        value={diagnosis}
        onChange={(text) => {
          apply.doctorAdvice = text;
          setDiagnosis(text);
        }}
      />
      <div className="reviewing-end" />
    </div>
  );
}
