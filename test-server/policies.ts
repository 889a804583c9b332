// The nine policy documents, as small one-page PDFs made here.

/** File name under /docs/policy/policy_2021/ → title printed on the page. */
export const POLICY_FILES: Record<string, string> = {
  'MORVANE_leave_policy.pdf': 'Leave Policy',
  'Morvane_anti_bribery&corruption _policy.pdf.pdf': 'Anti Bribery & Corruption Policy',
  'Morvane_attendance_policy.pdf': 'Attendance Policy',
  'Morvane_employee_code_of_conduct_policy.pdf': 'Employee Code of Conduct Policy',
  'Morvane_Tour & Travel Policy.pdf': 'Employee Tour & Travel Policy',
  'Morvane_GHI_policy.pdf': 'GHI Policy',
  'Morvane_PHI_policy.pdf': 'PHI Policy',
  'Morvane_posh_policy.pdf': 'Posh Policy',
  'Performance_variable_pay_policy.pdf': 'Performance Variable Pay Policy',
};

export const POLICY_PREFIX = '/docs/policy/policy_2021/';

/**
 * Parentheses delimit a PDF string and the backslash escapes, so all three need a backslash:
 * `Leave (new)` becomes `(Leave \(new\))`.
 */
const pdfText = (text: string) => `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;

/** A valid one-page PDF (PDF 1.4, Helvetica) showing `title` and a line of our own. */
export function policyPdf(title: string): Buffer {
  // `Td` moves relative to the start of the current line, so the second line sits at 760 - 32 =
  // 728.
  const content = [
    'BT /F1 22 Tf 72 760 Td',
    `${pdfText(title)} Tj`,
    '/F1 12 Tf 0 -32 Td',
    `${pdfText('Company policy document served by the stand-in ERP server.')} Tj`,
    'ET',
  ].join('\n');
  // Position decides the object number: index 0 is written as object 1. References such as `5 0 R`
  // break if the order changes.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the body is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  // The count is one higher because entry 0 heads the free list. Each entry must be exactly 20
  // bytes, which is why the space before the newline matters.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must be the encoding used for measuring, or the offsets and the stream length would no longer
  // fit.
  return Buffer.from(pdf, 'latin1');
}
