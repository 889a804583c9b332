import { ErpScaffold } from './ErpScaffold';

/** A page whose feature is not built yet; plainly marked so nobody takes it for the real page. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <ErpScaffold title={title} showBackButton showLogoutButton={false}>
      <main className="placeholder-page" data-placeholder="true">
        <p>This page is not available in this version yet.</p>
      </main>
    </ErpScaffold>
  );
}
