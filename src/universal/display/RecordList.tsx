import { createElement, Fragment, type ReactNode } from 'react';
import { ConfigBloc } from '../../config/configBloc';
import { type FailureKind, FailureTexts } from '../../utils/failures';
import { CustomTextButton } from '../customTextButton';
import { NetworkProblem } from './NetworkProblem';
import { DataNotAvailable } from './notices';
import { CustomShimmerLoading } from './shimmer';

/** The "no data" picture with its message, in a box of the caller's class. */
export function EmptyNotice({ message, small, className }: { message: string; small: boolean; className?: string }) {
  return (
    <div className={className}>
      <DataNotAvailable isSmall={small} message={message} />
    </div>
  );
}

/** A list's failed load with its way to try again, for views that draw the list themselves. */
export interface ListFailure {
  kind: FailureKind;
  retry: () => void;
}

/**
 * The look of a load that brought nothing to show: the no-network look for the connection, "Something Went
 * Wrong" otherwise, each with a button that tries again. A small one fits a feed card.
 */
export function LoadFailed({
  failure,
  onRetry,
  small = false,
}: {
  failure: FailureKind;
  onRetry?: () => void;
  small?: boolean;
}) {
  if (failure === 'connection' && !small) return <NetworkProblem onRefresh={onRetry} />;
  return (
    <div className="erp-load-failed" data-failure={failure}>
      <DataNotAvailable
        isSmall={small}
        message={failure === 'connection' ? FailureTexts.connection : FailureTexts.server}
      />
      {onRetry && <div className="erp-load-failed__retry">{CustomTextButton.customTextIconButton(onRetry)}</div>}
    </div>
  );
}

export interface RecordListProps<R> {
  /** The loaded records; null or undefined when the last load brought no list. */
  records: readonly R[] | null | undefined;
  /** While true the loading look replaces the list. */
  loading: boolean;
  /** One record's row; the list gives each row its position as key. */
  renderRecord: (record: R, index: number) => ReactNode;
  /** The list's element and class; an empty list with an empty text gets `<className>--empty` as well. */
  as?: 'div' | 'ul';
  className?: string;
  /** The message of an empty list; without one an empty list is an empty box. */
  emptyText?: string;
  /** Shown while loading; three shimmering rows by default. */
  loadingLook?: ReactNode;
  /** When true the offline look replaces the list whatever it holds. */
  whenOffline?: boolean;
  /** Why the last load brought no list; without one, a list that did not come counts as a server failure. */
  failure?: FailureKind;
  /** Loads the list again, from the failure look. */
  onRetry?: () => void;
  /** The failure look fits a small box. */
  smallFailure?: boolean;
}

/**
 * A list of records with the looks around it: loading, offline, failed load, empty. Each decision is taken here,
 * in this order, so a list never chooses its looks itself.
 */
export function RecordList<R>({
  records,
  loading,
  renderRecord,
  as = 'div',
  className,
  emptyText,
  loadingLook = <CustomShimmerLoading />,
  whenOffline = false,
  failure,
  onRetry,
  smallFailure = false,
}: RecordListProps<R>) {
  if (loading) return loadingLook;
  if (whenOffline && !ConfigBloc.instance().isConnectedToNetwork) return <NetworkProblem />;
  if (records === null || records === undefined || failure !== undefined) {
    // Never the empty text, which only an empty answer gets.
    return <LoadFailed failure={failure ?? 'server'} onRetry={onRetry} small={smallFailure} />;
  }
  if (records.length === 0 && emptyText !== undefined) return emptyLook(emptyText, className);
  return createElement(
    as,
    { className },
    // biome-ignore lint/suspicious/noArrayIndexKey: a list is replaced whole, never reordered
    records.map((record, i) => <Fragment key={i}>{renderRecord(record, i)}</Fragment>),
  );
}

function emptyLook(emptyText: string, className: string | undefined) {
  return (
    <EmptyNotice
      message={emptyText}
      small={false}
      className={className === undefined ? undefined : `${className} ${className}--empty`}
    />
  );
}
