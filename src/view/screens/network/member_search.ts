// Finding members by name: a query matches the start of any word of the name a card shows, whatever
// the case and accents. The index is built once per network; a query is two binary searches and a
// walk over the candidates in its range, which stops at the first few matches.
import { shownName } from './member_names';
import type { NetworkIndex } from './network_index';

export const MATCH_LIMIT = 8;

const SEPARATOR = /[\s\-'’‘.,_()/"&+*:;!?[\]{}|\\]/;
const COMBINING = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
const NOT_ASCII = /[^\u0000-\u007f]/;
/** Letters that decomposition leaves whole, written as a reader searching without accents would. */
const LETTERS: Record<string, string> = {
  ß: 'ss',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};
const OWN_LETTERS = /[ßøæœłđðþı]/g;

/** Lower case, accents dropped, runs of white space as one space, trimmed. */
export function foldText(text: string): string {
  let folded = text.toLowerCase();
  if (NOT_ASCII.test(folded)) {
    folded = folded
      .normalize('NFD')
      .replace(COMBINING, '')
      .replace(OWN_LETTERS, (letter) => LETTERS[letter] ?? letter);
  }
  return folded.replace(/\s+/g, ' ').trim();
}

// Each entry is keyed by the first PREFIX characters of its word (6 bits each) above its own
// number, so one numeric sort orders the entries by their starts.
const PREFIX = 5;
const ENTRY_BITS = 2 ** 23;

/** Letters and digits are told apart by their codes; only other characters need the pattern. */
function isSeparator(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  if ((c >= 97 && c <= 122) || (c >= 48 && c <= 57)) return false;
  return c === 32 || SEPARATOR.test(text[at]!);
}

function charCode(text: string, at: number): number {
  if (at >= text.length) return 0;
  const c = text.charCodeAt(at);
  if (c === 32) return 1;
  if (c >= 48 && c <= 57) return c - 45; // 3–12
  if (c >= 97 && c <= 122) return c - 84; // 13–38
  return isSeparator(text, at) ? 2 : 39;
}

function prefixCode(text: string, from: number, fill: number): number {
  let code = 0;
  for (let i = 0; i < PREFIX; i += 1) {
    const at = from + i;
    code = code * 64 + (at < text.length ? charCode(text, at) : fill);
  }
  return code;
}

export type SearchIndex = {
  network: NetworkIndex;
  /** The folded shown name of each member, by id. */
  folded: string[];
  /** Sorted entry keys; an entry is one word start of one name. */
  keys: Float64Array;
  entryId: Int32Array;
  entryAt: Int32Array;
};

/**
 * The folded name when it needs nothing but lower case (plain ASCII, single spaces), else null. One
 * pass over the characters, where a pattern would be slow on Hermes.
 */
function plainLowerCase(lower: string): boolean {
  for (let i = 0; i < lower.length; i += 1) {
    const c = lower.charCodeAt(i);
    if (c > 127 || (c < 32 && c !== 0) || (c === 32 && lower.charCodeAt(i + 1) === 32)) return false;
  }
  return true;
}

export function buildSearchIndex(network: NetworkIndex): SearchIndex {
  const folded: string[] = [''];
  const ids: number[] = [];
  const starts: number[] = [];
  const keys: number[] = [];
  for (let id = 1; id <= network.members; id += 1) {
    const lower = shownName(network.users[id - 1]!.name).toLowerCase();
    const name = plainLowerCase(lower) ? lower : foldText(lower);
    folded.push(name);
    let before = true;
    for (let i = 0; i < name.length; i += 1) {
      const separator = isSeparator(name, i);
      if (before && !separator) {
        keys.push(prefixCode(name, i, 0) * ENTRY_BITS + ids.length);
        ids.push(id);
        starts.push(i);
      }
      before = separator;
    }
  }
  const sorted = Float64Array.from(keys).sort();
  return { network, folded, keys: sorted, entryId: Int32Array.from(ids), entryAt: Int32Array.from(starts) };
}

function lowerBound(keys: Float64Array, value: number): number {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (keys[mid]! < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The ids of up to `limit` members whose name has a word starting with the query. */
export function searchIds(index: SearchIndex, query: string, limit = MATCH_LIMIT): number[] {
  const q = foldText(query);
  if (q === '') return [];
  const from = lowerBound(index.keys, prefixCode(q, 0, 0) * ENTRY_BITS);
  const to = lowerBound(index.keys, (prefixCode(q, 0, 63) + 1) * ENTRY_BITS);
  const found: number[] = [];
  const seen = new Set<number>();
  for (let k = from; k < to && found.length < limit; k += 1) {
    const key = index.keys[k]!;
    const entry = key - Math.floor(key / ENTRY_BITS) * ENTRY_BITS;
    const id = index.entryId[entry]!;
    if (seen.has(id) || !index.folded[id]!.startsWith(q, index.entryAt[entry]!)) continue;
    seen.add(id);
    found.push(id);
  }
  return found;
}

/** One match as the list under the field shows it. */
export type MemberMatch = { id: number; name: string; level: number; sponsor: string | null };

export function describeMember(network: NetworkIndex, id: number): MemberMatch {
  const sponsor = network.parent[id]!;
  return {
    id,
    name: shownName(network.users[id - 1]!.name),
    level: network.level[id]!,
    sponsor: sponsor === 0 ? null : shownName(network.users[sponsor - 1]!.name),
  };
}

export function searchMembers(index: SearchIndex, query: string, limit = MATCH_LIMIT): MemberMatch[] {
  return searchIds(index, query, limit).map((id) => describeMember(index.network, id));
}
