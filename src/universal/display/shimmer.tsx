/*
 * Draws a fixed set of three placeholder rows for a list that is still loading, either bare or in
 * a centring wrapper, and announces them as a single "Loading" status.
 */
import { ConfigBloc } from '../../config/configBloc';
import '../universal.css';

function ShimmerRow({ dark }: { dark: boolean }) {
  return (
    <div className={`erp-shimmer-row${dark ? ' erp-shimmer-row--dark' : ''}`}>
      <span className="erp-shimmer erp-shimmer--round" />
      <span className="erp-shimmer-row__lines">
        <span className="erp-shimmer erp-shimmer--line" />
        <span className="erp-shimmer erp-shimmer--line erp-shimmer--short" />
      </span>
    </div>
  );
}

/** Three shimmering list-row placeholders, one under the other. */
export function ShimmerLoading() {
  // Read once and handed down, so the three rows of one rendering cannot differ in theme.
  const dark = ConfigBloc.instance().darkMode;
  return (
    <div className="erp-shimmer-list" role="status" aria-label="Loading">
      <ShimmerRow dark={dark} />
      <ShimmerRow dark={dark} />
      <ShimmerRow dark={dark} />
    </div>
  );
}

/** The three placeholders, centred, with some space above. */
export function CustomShimmerLoading() {
  return (
    <div className="erp-shimmer-loading">
      <ShimmerLoading />
    </div>
  );
}
