/**
 * Per-employee data held in blocks. Each block that keeps something of the signed-in employee registers how
 * to clear it; sign-out clears them all, so the next employee never sees the previous one's data.
 */
const clearers = new Set<() => void>();
let signOuts = 0;

/**
 * The employee's session: it changes at each sign-out, so an answer to a request sent before one is known to
 * belong to the previous employee.
 */
export function employeeSession(): number {
  return signOuts;
}

export function onEmployeeSignOut(clear: () => void): () => void {
  clearers.add(clear);
  return () => {
    clearers.delete(clear);
  };
}

export function clearEmployeeData(): void {
  signOuts++;
  for (const clear of clearers) clear();
}
