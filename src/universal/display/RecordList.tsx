import { createElement, Fragment, type ReactNode } from 'react';
import { ConfigBloc } from '../../config/configBloc';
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

/** What a list shows when no list came with the answer: the empty look, the offline look, or a message. */
export type NoListLook = 'empty' | 'offline' | { message: string; small: boolean };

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
  /** What shows when no list came. */
  whenNoList?: NoListLook;
}

/**
 * A list of records with the looks around it: loading, offline, no list, empty. Each decision is taken here,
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
  whenNoList = 'empty',
}: RecordListProps<R>) {
  if (loading) return loadingLook;
  if (whenOffline && !ConfigBloc.instance().isConnectedToNetwork) return <NetworkProblem />;
  if (records === null || records === undefined) return noListLook(whenNoList, emptyText, className);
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

/** The look of a load that brought no list. */
function noListLook(look: NoListLook, emptyText: string | undefined, className: string | undefined): ReactNode {
  if (look === 'offline') return <NetworkProblem />;
  if (look === 'empty') return emptyText === undefined ? null : emptyLook(emptyText, className);
  return <DataNotAvailable isSmall={look.small} message={look.message} />;
}
