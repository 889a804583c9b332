/** A page whose feature is not built yet; plainly marked so nobody takes it for the real page. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <main className="placeholder-page" data-placeholder="true">
      <h1>{title}</h1>
      <p>This page is not available in this version yet.</p>
    </main>
  );
}
