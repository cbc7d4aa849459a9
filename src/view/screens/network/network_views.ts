// The derived forms of one loaded network, worked out once for its user list and kept as long as
// that list lives: the flattened and indexed tree, and (on the first search) the name index.
import type { Userslist } from '@/model/network_model';
import { debugLog, errorText } from '@/utils/debug_log';
import { buildSearchIndex, type SearchIndex } from './member_search';
import { indexNetwork, type NetworkIndex } from './network_index';

export type NetworkViews = { index: NetworkIndex; search(): SearchIndex };

const views = new WeakMap<readonly Userslist[], NetworkViews>();

export function networkViews(users: readonly Userslist[]): NetworkViews {
  let found = views.get(users);
  if (!found) {
    const index = flattened(users);
    let search: SearchIndex | null = null;
    found = { index, search: () => (search ??= buildSearchIndex(index)) };
    views.set(users, found);
  }
  return found;
}

/** The index of the users; a tree that cannot be walked shows as no members. */
function flattened(users: readonly Userslist[]): NetworkIndex {
  try {
    return indexNetwork(users);
  } catch (error) {
    debugLog(() => `Error in listBuilder: ${errorText(error)}`);
    return indexNetwork([]);
  }
}
