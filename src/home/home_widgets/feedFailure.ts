import type { ListFailure } from '../../universal/display/RecordList';
import { HomeBloc } from '../homeBloc';
import { ReloadFeedListEvent } from '../homeEvents';
import type { FeedList } from '../homeProvider';

/** The failure of a feed list's last load, with a retry that asks again; undefined when it came. */
export function feedFailure(list: FeedList): ListFailure | undefined {
  const bloc = HomeBloc.instance();
  const kind = bloc.loadFailures.of(list);
  return kind === undefined ? undefined : { kind, retry: () => bloc.add(new ReloadFeedListEvent(list)) };
}
