import '../universal/universal.css';
import { useNavEntry } from '../platform/NavigatorView';
import { navigator } from '../platform/navigation';
import { IconArrowBackCircle } from '../universal/icons';

// Placeholder until the employee search is built.
export function SearchEmployee() {
  const entry = useNavEntry();
  return (
    <main className="placeholder-page erp-search-placeholder" data-placeholder="true">
      <header className="erp-app-bar">
        <div className="erp-app-bar__row">
          <button
            type="button"
            className="erp-app-bar__icon"
            aria-label="Back"
            onClick={() => navigator.popEntry(entry.id)}
          >
            <IconArrowBackCircle size={26} />
          </button>
        </div>
      </header>
      <p>Search is not available in this version yet.</p>
    </main>
  );
}
