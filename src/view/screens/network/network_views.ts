// The derived forms of one loaded network, worked out once for its user list and kept as long as
// that list lives: the flattened tree, its index, and (on the first search) the name index.
import type { Userslist } from '@/model/network_model';
import { buildSearchIndex, type SearchIndex } from './member_search';
import { indexNetwork, type NetworkIndex } from './network_index';
import { listBuilder, type FlatTree } from './tree_layout';

export type NetworkViews = { flat: FlatTree; index: NetworkIndex; search(): SearchIndex };

const views = new WeakMap<readonly Userslist[], NetworkViews>();

export function networkViews(users: readonly Userslist[]): NetworkViews {
  let found = views.get(users);
  if (!found) {
    const flat = listBuilder(users);
    const index = indexNetwork(flat);
    let search: SearchIndex | null = null;
    found = { flat, index, search: () => (search ??= buildSearchIndex(index)) };
    views.set(users, found);
  }
  return found;
}
