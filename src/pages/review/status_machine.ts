import type { ApplyApi } from '../../api/ApplyApi';
import type { ApplyStatus } from '../../common/Conf';
import type { Apply } from '../../models/Apply';

/**
 * Every move of an application between its statuses: who may make it, what refuses it (with
 * the toast the user sees) and what is sent. The form and the review pages follow these rules
 * and only render and send.
 */

/** The operations of `ApplyApi` that carry a whole record. */
export type ApplyOperation = keyof Pick<
  typeof ApplyApi,
  'create' | 'createQuick' | 'doctorUpdateApply' | 'pharmacistUpdateApply'
>;

export interface Transition {
  /** The status written into the record before it is sent; null leaves it to the server. */
  readonly status: ApplyStatus | null;
  readonly operation: ApplyOperation;
  /** Shown once the server accepted it; null for none. */
  readonly successToast: string | null;
}

/** A move is either refused, with the toast that says why, or allowed. */
export type Checked = { readonly refusal: string } | { readonly transition: Transition };

const IN_REVIEW = '申请审核中，请耐心等待';
const NO_DISEASE = '请填写病情描述';

/** Present and at least one character long: a missing value is refused like an empty one. */
function filled(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value.length > 0;
}

function editable(apply: Apply): boolean {
  return apply.status === 'init' || apply.status === 'applyRx';
}

/** The clerk submits: with a photo the doctor is skipped. */
export function submit(apply: Apply): Checked {
  if (!editable(apply)) return { refusal: IN_REVIEW };
  if ((apply.medicalList?.length ?? 0) === 0) return { refusal: '请选择药品' };
  const withPhoto = (apply.photoList?.length ?? 0) > 0;
  return {
    transition: {
      status: withPhoto ? 'applyRPH' : 'applyRx',
      operation: 'create',
      successToast: '提交申请成功！',
    },
  };
}

/** The clerk asks for the quick review; the server sets the status. */
export function quickReview(apply: Apply): Checked {
  if (!editable(apply)) return { refusal: IN_REVIEW };
  if (!filled(apply.disease)) return { refusal: NO_DISEASE };
  return {
    transition: { status: null, operation: 'createQuick', successToast: '提交快审成功！' },
  };
}

export type Reviewer = 'doctor' | 'pharmacist';

interface ReviewerRules {
  waiting: ApplyStatus;
  reviewing: ApplyStatus;
  passed: ApplyStatus;
  refused: ApplyStatus;
  taker: 'doctorId' | 'pharmacistId';
  advice: 'doctorAdvice' | 'pharmacistAdvice';
  operation: ApplyOperation;
}

const REVIEWERS: Record<Reviewer, ReviewerRules> = {
  doctor: {
    waiting: 'applyRx',
    reviewing: 'RxReviewing',
    passed: 'applyRPH',
    refused: 'RxRefused',
    taker: 'doctorId',
    advice: 'doctorAdvice',
    operation: 'doctorUpdateApply',
  },
  pharmacist: {
    waiting: 'applyRPH',
    reviewing: 'RPHReviewing',
    passed: 'RPHPassed',
    refused: 'RPHRefused',
    taker: 'pharmacistId',
    advice: 'pharmacistAdvice',
    operation: 'pharmacistUpdateApply',
  },
};

function reviewer(role: string | null | undefined): ReviewerRules | null {
  return role === 'doctor' || role === 'pharmacist' ? REVIEWERS[role] : null;
}

export interface Take extends Transition {
  /** The field of the local record that gets the user's id once the take succeeded. */
  readonly taker: 'doctorId' | 'pharmacistId';
}

/**
 * Opening a waiting application takes it for review; null when nothing is to be sent. The
 * request carries the previous taker's id: only the local record gets the user's own.
 */
export function take(apply: Apply, role: string | null | undefined): Take | null {
  const rules = reviewer(role);
  if (!rules || apply.status !== rules.waiting) return null;
  return {
    status: rules.reviewing,
    operation: rules.operation,
    successToast: '抢单成功！',
    taker: rules.taker,
  };
}

/** Only the reviewer who took the application sees "驳回" and "通 过"; everyone else reads. */
export function showsReviewBar(
  apply: Apply,
  role: string | null | undefined,
  me: string | null | undefined,
): boolean {
  const rules = reviewer(role);
  return (
    rules !== null &&
    apply.status === rules.reviewing &&
    me !== null &&
    me !== undefined &&
    apply[rules.taker] === me
  );
}

export type Decision = 'approve' | 'reject';

/** The taker's approval or rejection; null for anyone the review bar is not shown to. */
export function review(
  apply: Apply,
  role: string | null | undefined,
  me: string | null | undefined,
  decision: Decision,
): Checked | null {
  const rules = reviewer(role);
  if (!rules || !showsReviewBar(apply, role, me)) return null;
  if (decision === 'approve') {
    if (!filled(apply.disease)) return { refusal: NO_DISEASE };
    return {
      transition: { status: rules.passed, operation: rules.operation, successToast: '已通过' },
    };
  }
  if (!filled(apply[rules.advice])) return { refusal: '请填写驳回原因' };
  return {
    transition: { status: rules.refused, operation: rules.operation, successToast: '已拒绝' },
  };
}

/** The decision taken during a video call: the status is not tested, the doctor's operation used. */
export function liveReview(apply: Apply, decision: Decision): Checked {
  if (decision === 'approve') {
    if (!filled(apply.disease) || !filled(apply.diseaseDesc)) return { refusal: NO_DISEASE };
    return {
      transition: { status: 'applyRPH', operation: 'doctorUpdateApply', successToast: null },
    };
  }
  if (!filled(apply.doctorAdvice)) return { refusal: '请在填写不通过原因' };
  return {
    transition: { status: 'RxRefused', operation: 'doctorUpdateApply', successToast: null },
  };
}
