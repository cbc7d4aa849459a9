import { useCallback, useState } from 'react';

import type { Userslist } from '@/model/network_model';
import type { FocusRequest } from './network_listView';
import { sponsorsOf } from './network_index';
import { networkViews } from './network_views';

/** What the member did to the network's views; the folds and the mark belong to one loaded network. */
type Explored = {
  users: readonly Userslist[] | null;
  folded: ReadonlySet<number>;
  marked: number | null;
  focus: FocusRequest | null;
};

const FRESH = { folded: new Set<number>() as ReadonlySet<number>, marked: null, focus: null };

/**
 * The screen's own state of the network: folded subtrees, the member chosen in the search, and
 * whether the list shows in place of the tree. It lasts while the screen lives; a newly loaded
 * network starts unfolded and unmarked, the choice of view stays.
 */
export function useNetworkExplorer(users: readonly Userslist[] | null) {
  const [explored, setExplored] = useState<Explored>({ users, ...FRESH });
  const [listView, setListView] = useState(false);
  const current = explored.users === users ? explored : { users, ...FRESH };

  const toggle = useCallback(
    (id: number) =>
      setExplored((state) => {
        const base = state.users === users ? state : { users, ...FRESH };
        const folded = new Set(base.folded);
        if (!folded.delete(id)) folded.add(id);
        return { ...base, folded };
      }),
    [users],
  );

  /** Marks the member, unfolds the subtrees that hide it and asks the view to bring it into sight. */
  const choose = useCallback(
    (id: number) =>
      setExplored((state) => {
        const base = state.users === users ? state : { users, ...FRESH };
        let folded = base.folded;
        if (users) {
          const hiding = sponsorsOf(networkViews(users).index, id).filter((sponsor) => folded.has(sponsor));
          if (hiding.length > 0) {
            const next = new Set(folded);
            for (const sponsor of hiding) next.delete(sponsor);
            folded = next;
          }
        }
        return { ...base, folded, marked: id, focus: { id, seq: (base.focus?.seq ?? 0) + 1 } };
      }),
    [users],
  );

  /** A new search: the previous mark goes. */
  const clearMark = useCallback(
    () => setExplored((state) => (state.marked === null ? state : { ...state, marked: null })),
    [],
  );

  return {
    folded: current.folded,
    marked: current.marked,
    focus: current.focus,
    listView,
    toggleListView: () => setListView((on) => !on),
    toggle,
    choose,
    clearMark,
  };
}

export type NetworkExplorer = ReturnType<typeof useNetworkExplorer>;
