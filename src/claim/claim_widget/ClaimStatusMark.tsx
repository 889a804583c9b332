import { IconCircledCheck, IconCircledCross } from '../../universal/icons';

/** "Status" over an icon for an approved or cancelled status, else the status text. */
export function ClaimStatusMark({ status }: { status: string }) {
  let mark = <span className="claim-status__text">{status}</span>;
  if (status === 'APPROVED') mark = <IconCircledCheck size={22} color="#2e9b4f" label="APPROVED" />;
  if (status === 'CANCELLED') mark = <IconCircledCross size={22} color="#e53935" label="CANCELLED" />;
  return (
    <div className="claim-status">
      <span className="claim-status__caption">Status</span>
      {mark}
    </div>
  );
}
