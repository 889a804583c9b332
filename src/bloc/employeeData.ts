/**
 * Per-employee data held in blocks. Each block that keeps something of the signed-in employee registers how
 * to clear it; sign-out clears them all, so the next employee never sees the previous one's data.
 */
const clearers = new Set<() => void>();

export function onEmployeeSignOut(clear: () => void): () => void {
  clearers.add(clear);
  return () => {
    clearers.delete(clear);
  };
}

export function clearEmployeeData(): void {
  for (const clear of clearers) clear();
}
