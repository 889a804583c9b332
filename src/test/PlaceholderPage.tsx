import { ErpScaffold } from '../universal/ErpScaffold';

/** A plainly marked stand-in page for tests that need some page at a route. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <ErpScaffold title={title} showBackButton showLogoutButton={false}>
      <main className="placeholder-page" data-placeholder="true">
        <p>This page is not available in this version yet.</p>
      </main>
    </ErpScaffold>
  );
}
