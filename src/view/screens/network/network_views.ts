// The derived forms of one loaded network, worked out once for its user list and kept as long as
// that list lives: the flattened and indexed tree, and (on the first search) the name index.
import { useEffect, useState } from 'react';

import type { Userslist } from '@/model/network_model';
import { debugLog, errorText } from '@/utils/debug_log';
import { yieldToUi } from '@/utils/yield_to_ui';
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

/**
 * The views of a newly loaded network, worked out in a task of their own before the screen draws
 * it, so that the page's first drawing of a large network is not the same long task (the
 * placeholder keeps moving meanwhile): null until then. No users need no task.
 */
export function useNetworkViews(users: readonly Userslist[] | null): NetworkViews | null {
  const [, setReady] = useState<readonly Userslist[] | null>(null);
  const found = users === null ? null : users.length === 0 ? networkViews(users) : (views.get(users) ?? null);
  useEffect(() => {
    if (users === null || views.has(users)) return;
    let live = true;
    void yieldToUi().then(() => {
      if (!live) return;
      networkViews(users);
      setReady(users);
    });
    return () => {
      live = false;
    };
  }, [users]);
  return found;
}
