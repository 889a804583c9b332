import type { ReactNode } from 'react';
import { fieldText, type JsonRecord } from '../../platform/json';
import type { FailureKind } from '../../utils/failures';
import { IconCircledCheck, IconCircledCross } from '../icons';
import '../universal.css';
import { RecordList } from './RecordList';
import { CircularSpinner } from './spinner';
import { TextHeading } from './texts';

/** "Status" over an icon for an approved or cancelled status, else the status text. */
export function ApprovalStatusMark({ status }: { status: string }) {
  let mark = <span className="erp-status__text">{status}</span>;
  if (status === 'APPROVED') mark = <IconCircledCheck size={22} color="#2e9b4f" label="APPROVED" />;
  if (status === 'CANCELLED') mark = <IconCircledCross size={22} color="#e53935" label="CANCELLED" />;
  return (
    <div className="erp-status">
      <span className="erp-status__caption">Status</span>
      {mark}
    </div>
  );
}

/** One approver of a request: level, name and id, remarks ("N/A" without any) and the decision. */
export function ApproverTile({ approver }: { approver: JsonRecord }) {
  const t = (key: string) => fieldText(approver, key);
  const remarks = t('MS_REMARKS');
  return (
    <div className="erp-approver">
      <span className="erp-approver__level">
        <span>Level</span>
        <span>{t('APPROVER_LEVEL')}</span>
      </span>
      <span className="erp-approver__text">
        <span className="erp-approver__title">
          <bdi>{t('F_NAME')}</bdi> (<bdi>{t('APPROVER_ID')}</bdi>)
        </span>
        <span className="erp-approver__remarks">{remarks === 'null' ? 'N/A' : remarks}</span>
      </span>
      <ApprovalStatusMark status={t('MS_STATUS')} />
    </div>
  );
}

/** A box of a details page: its heading over a divider (`<className>__divider`), then the content. */
export function DetailBox({
  heading,
  className,
  children,
}: {
  heading: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <section className={className}>
      <TextHeading text={heading} />
      <hr className={`${className}__divider`} />
      {children}
    </section>
  );
}

/**
 * A request's approvers in a details box: a spinner (`<className>__spinner`) while they load, a small failure
 * look with its retry after a failed load, else a tile each (nothing for no approvers).
 */
export function ApproversBox({
  heading,
  className,
  loading,
  approvers,
  failure,
  onRetry,
}: {
  heading: string;
  className: string;
  loading: boolean;
  approvers: readonly JsonRecord[] | null;
  failure: FailureKind | undefined;
  onRetry: () => void;
}) {
  return (
    <DetailBox heading={heading} className={className}>
      <RecordList
        records={approvers ?? []}
        loading={loading}
        failure={failure}
        onRetry={onRetry}
        smallFailure
        loadingLook={
          <div className={`${className}__spinner`}>
            <CircularSpinner />
          </div>
        }
        renderRecord={(approver) => <ApproverTile approver={approver} />}
      />
    </DetailBox>
  );
}
