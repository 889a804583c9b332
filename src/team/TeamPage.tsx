import '../home/home.css';
import { ErpScaffold } from '../universal/ErpScaffold';

function NotBuiltYet() {
  return (
    <div className="home-tab-placeholder" data-placeholder="true">
      <p>This page is not available in this version yet.</p>
    </div>
  );
}

// Placeholder until the work-group page is built. As the home screen's tab it has no frame of its own.
export function TeamPage({ showAsPage }: { showAsPage: boolean }) {
  if (!showAsPage) return <NotBuiltYet />;
  return <ErpScaffold title="Team" showBackButton={false} showLogoutButton={false} body={<NotBuiltYet />} />;
}
