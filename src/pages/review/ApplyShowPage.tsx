/*
 * Shows one application and offers the viewer only what their role and the record's status allow.
 * `useReviewedApply` loads the record and runs `grab` on it, which may take it for the viewer;
 * `isShowBottomNav` and `isShowSuggest` then decide on the bar and the editable cards. Inputs
 * write into the same `apply` object and call `changed`, and `useDecision` works on that object
 * with `review` as its check.
 */
import { Global } from '../../common/Global';
import { AdviceCard } from './reviewing/AdviceCard';
import {
  CustomerCard,
  DrugCard,
  RecordConditionCard,
  ReviewScaffold,
  type RecordCardsProps,
} from './reviewing/ApplyCards';
import { PrescriptionArea } from './reviewing/PrescriptionArea';
import { ResultCard } from './reviewing/ResultCard';
import { grab } from './reviewing/take_step';
import {
  isShowBottomNav,
  isShowSuggest,
  type AdviceCard as Suggest,
} from './reviewing/taker_rules';
import { useDecision } from './reviewing/useDecision';
import { useReviewedApply } from './reviewing/useReviewedApply';
import { review } from './status_machine';
import './reviewing/reviewing.css';

/**
 * A function, so the user is read at each use and not fixed when the module loads.
 */
const viewer = () => Global.profile.user;

/** The advice card each taker writes in, by the number `isShowSuggest` gives. */
const ADVICE = {
  1: { title: '药师建议', key: 'pharmacistAdvice' },
  2: { title: '医生建议', key: 'doctorAdvice' },
} as const;

/**
 * One application in full. A reviewer who opens one waiting for their role takes it; the taker
 * edits the quantities, the condition and the advice and approves or rejects it; everyone else
 * reads it.
 */
export default function ApplyShowPage({ id = '' }: { id?: string }) {
  // `open` is handed on because a detail may arrive after the page has closed, and such a one must
  // not be taken.
  const { apply, changed, commit, deleteLine } = useReviewedApply(id, (loaded, open) =>
    grab(loaded, viewer(), open),
  );
  const step = useDecision(apply, {
    check: (record, decision) => review(record, viewer()?.userType, viewer()?.userId, decision),
    withLoading: true,
    commit,
  });

  return (
    <ReviewScaffold
      appTitle="详情"
      showBottomNav={apply !== null && isShowBottomNav(apply, viewer())}
      step={step}
      body={apply && <Cards apply={apply} changed={changed} deleteLine={deleteLine} />}
    />
  );
}

function Cards({ apply, changed, deleteLine }: RecordCardsProps) {
  // 0 means reading only: no advice card, and drug lines that can't be edited. 2 also brings the
  // condition card, which 1 does not.
  const suggest: Suggest = isShowSuggest(apply, viewer());
  const advice = suggest === 0 ? null : ADVICE[suggest];
  return (
    <div className="reviewing-body">
      <ResultCard apply={apply} />
      <CustomerCard apply={apply} />
      {suggest === 2 && <RecordConditionCard apply={apply} changed={changed} />}
      <DrugCard apply={apply} editable={suggest !== 0} onDelete={deleteLine} />
      <PrescriptionArea photoList={apply.photoList} />
      {advice && (
        <AdviceCard
          title={advice.title}
          placeholder="驳回时必填"
          value={apply[advice.key]}
          onChange={(text) => {
            // Written into the record itself, so a decision sends the latest text; without
            // `changed()` the page would not render again and the field would keep its old value.
            apply[advice.key] = text;
            changed();
          }}
        />
      )}
      <div className="reviewing-end" />
    </div>
  );
}
