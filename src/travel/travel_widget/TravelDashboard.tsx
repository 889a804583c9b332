/** The "Dashboard" tab: the lists of the employee's travel requests are not built yet. */
export function TravelDashboard() {
  return (
    <div className="travel-dashboard-placeholder" data-placeholder="true">
      <p>The travel dashboard is not available in this version yet.</p>
    </div>
  );
}
