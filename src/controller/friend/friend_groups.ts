import { Friend } from '../../model/friend';
import type { ListGroup } from '../../platform/grouped_list/grouped_list';
import { groupByInitial } from '../../util/pinyin_util';

/** The group of a name with no character to key by. */
export const EMPTY_NAME_KEY = '#';

/**
 * The friends grouped by the initial of the name the user sees (`Friend.getName`): keys in UTF-16
 * order, friends in the server's order, an empty name under "#".
 */
export function groupFriends(friends: Friend[], currentUserId: string): ListGroup<Friend>[] {
  return groupByInitial(friends, (f) => Friend.getName(f, currentUserId), {
    emptyLetter: EMPTY_NAME_KEY,
  }).map((g) => ({ key: g.letter, items: g.items }));
}
