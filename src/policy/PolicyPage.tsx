import './policy.css';
import { useState } from 'react';
import { launchAndLog, openExternal } from '../platform/launcher';
import { erpBaseUrl } from '../platform/settings';
import { ErpScaffold } from '../universal/ErpScaffold';

export interface Policy {
  /** File name on the server, without the ".pdf" the address adds. */
  link: string;
  name: string;
}

// Kept exactly as the documents are named on the server.
export const policies: readonly Policy[] = [
  { link: 'MORVANE_leave_policy', name: 'Leave Policy' },
  { link: 'Morvane_anti_bribery&corruption _policy.pdf', name: 'Anti Bribery & Corruption  Policy' },
  { link: 'Morvane_attendance_policy', name: 'Attendance  Policy.pdf' },
  { link: 'Morvane_employee_code_of_conduct_policy', name: 'Employee Code of Conduct  Policy' },
  { link: 'Morvane_Tour & Travel Policy', name: 'Employee Tour & Travel Policy' },
  { link: 'Morvane_GHI_policy', name: 'GHI Policy' },
  { link: 'Morvane_PHI_policy', name: 'PHI Policy' },
  { link: 'Morvane_posh_policy', name: 'Posh Policy' },
  { link: 'Performance_variable_pay_policy', name: 'Performance Variable Pay Policy' },
];

/** The company's policy documents. */
export function PolicyPage() {
  return <ErpScaffold title="Policy" showBackButton={true} showLogoutButton={false} body={<PolicyFront />} />;
}

/** Opens a policy document outside the app; fails with "Could not launch <address>" when it cannot. */
export async function openUrl(policyBaseUrl: string, link: string): Promise<void> {
  await openExternal(`${policyBaseUrl}/${link}.pdf`);
}

export function PolicyFront() {
  const [policyBaseUrl] = useState(() => `${erpBaseUrl()}/docs/policy/policy_2021`);
  const onTap = (link: string): void => {
    // The tap does not wait; a document that cannot be opened ends on the console.
    launchAndLog(openUrl(policyBaseUrl, link));
  };
  return (
    <div className="erp-policy">
      <ul className="erp-policy__card">
        {policies.map((policy) => (
          <li key={policy.link}>
            <button type="button" className="erp-policy__row erp-hit-area" onClick={() => onTap(policy.link)}>
              <PdfFileIcon />
              <span className="erp-policy__texts">
                <span className="erp-policy__name">{policy.name}</span>
                <span className="erp-policy__view">View Policy</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function PdfFileIcon() {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="erp-policy__icon">
      <path d="M6 2h9l5 5v15H6z" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinejoin="round" />
      <path d="M15 2v5h5" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinejoin="round" />
      <text x="13" y="17.5" textAnchor="middle" fontSize="5.5" fontWeight="700" fill="currentColor">
        PDF
      </text>
    </svg>
  );
}
