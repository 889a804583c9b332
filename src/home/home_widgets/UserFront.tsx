import '../home.css';
// Placeholder until the "Profile" tab is built.
export function UserFront() {
  return (
    <div className="home-tab-placeholder" data-placeholder="true">
      <p>This page is not available in this version yet.</p>
    </div>
  );
}
