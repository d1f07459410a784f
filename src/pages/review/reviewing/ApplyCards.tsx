import { DotLoading } from 'antd-mobile';
import { AppstoreOutline } from 'antd-mobile-icons';
import { Conf } from '../../../common/Conf';
import { CardIcon } from '../../../components/CardIcon';
import type { DrugLine } from '../../../components/drug_line';
import { ListMap } from '../../../components/ListMap';
import { ListMedical } from '../../../components/ListMedical';
import type { Apply } from '../../../models/Apply';
import { ConditionCard } from '../ConditionCard';
import type { DecisionStep } from './useDecision';
import { CommonScaffold } from '../../../components/uikit/CommonScaffold';
import type { ReactNode } from 'react';

/** The cards of a review page over its record: edits go into the record, then show. */
export interface RecordCardsProps {
  apply: Apply;
  changed: () => void;
  deleteLine: (line: DrugLine) => void;
}

/**
 * The frame of a review page: its body once the application has loaded ("加载中..." until then)
 * and the bar of "驳回" and "通 过", disabled while a decision is on its way.
 */
export function ReviewScaffold({
  appTitle,
  showBottomNav,
  step,
  body,
}: {
  appTitle?: string;
  showBottomNav: boolean;
  step: DecisionStep;
  body: ReactNode;
}) {
  return (
    <CommonScaffold
      appTitle={appTitle}
      showBottomNav={showBottomNav}
      bottomNavBusy={step.busy}
      tapLeftBtnCB={() => void step.decide('reject')}
      tapRightBtnCB={() => void step.decide('approve')}
      bodyData={
        body ?? (
          <div className="reviewing-loading">
            <DotLoading />
            加载中...
          </div>
        )
      }
    />
  );
}

/** "顾客信息": the customer's lines, read-only (the customer's phone is plain text). */
export function CustomerCard({ apply }: { apply: Apply }) {
  return (
    <CardIcon
      title="顾客信息"
      icon={<AppstoreOutline />}
      child={<ListMap list={[apply.toJson()]} showConf={Conf.patientShowConf} />}
    />
  );
}

/** "药品单": editable lines (quantities in place, confirmed deletions), or read-only ones. */
export function DrugCard({
  apply,
  editable,
  onDelete,
}: {
  apply: Apply;
  editable: boolean;
  onDelete: (line: DrugLine) => void;
}) {
  const lines = apply.medicalList ?? [];
  return (
    <CardIcon
      title="药品单"
      icon={<AppstoreOutline />}
      child={
        editable ? (
          <ListMedical list={lines} onDelete={onDelete} />
        ) : (
          <ListMap list={lines} showConf={Conf.medicalShowConf} />
        )
      }
    />
  );
}

/** The condition card over the record: typed or picked texts go into it and show at once. */
export function RecordConditionCard({ apply, changed }: { apply: Apply; changed: () => void }) {
  return (
    <ConditionCard
      disease={apply.disease}
      diseaseDesc={apply.diseaseDesc}
      onChange={(condition) => {
        Object.assign(apply, condition);
        changed();
      }}
    />
  );
}
