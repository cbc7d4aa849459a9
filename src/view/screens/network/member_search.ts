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

// Hermes runs patterns and small calls slowly: the characters of the ASCII range are classed by a
// table, and only the others go through the pattern.
const ASCII_CODE = new Uint8Array(128);
for (let c = 0; c < 128; c += 1) {
  const ch = String.fromCharCode(c);
  if (c === 32) ASCII_CODE[c] = 1;
  else if (c >= 48 && c <= 57)
    ASCII_CODE[c] = c - 45; // 3–12
  else if (c >= 97 && c <= 122)
    ASCII_CODE[c] = c - 84; // 13–38
  else ASCII_CODE[c] = SEPARATOR.test(ch) ? 2 : 39;
}

/** The 6-bit class of a character: 0 past the end, 1 space, 2 other separators, digits, letters, 39 the rest. */
function charCode(text: string, at: number): number {
  if (at >= text.length) return 0;
  const c = text.charCodeAt(at);
  if (c < 128) return ASCII_CODE[c]!;
  return SEPARATOR.test(text[at]!) ? 2 : 39;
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
  /** The member and the word's offset in its folded name, in the order of `keys`. */
  idAt: Int32Array;
  startAt: Int32Array;
};

/** Whether lower case alone folds the name: plain ASCII with single spaces. */
function plainLowerCase(lower: string): boolean {
  for (let i = 0; i < lower.length; i += 1) {
    const c = lower.charCodeAt(i);
    if (c > 127 || c < 32 || (c === 32 && lower.charCodeAt(i + 1) === 32)) return false;
  }
  return true;
}

export function buildSearchIndex(network: NetworkIndex): SearchIndex {
  const folded: string[] = [''];
  let keys = new Float64Array(network.members * 3 + 16);
  let ids = new Int32Array(keys.length);
  let starts = new Int32Array(keys.length);
  let count = 0;
  for (let id = 1; id <= network.members; id += 1) {
    const lower = shownName(network.users[id - 1]!.name).toLowerCase();
    const name = plainLowerCase(lower) ? lower : foldText(lower);
    folded.push(name);
    let before = true;
    for (let i = 0; i < name.length; i += 1) {
      const c = charCode(name, i);
      const separator = c === 1 || c === 2;
      if (before && !separator) {
        if (count === keys.length) {
          const grown = count * 2;
          const k = new Float64Array(grown);
          k.set(keys);
          keys = k;
          const d = new Int32Array(grown);
          d.set(ids);
          ids = d;
          const o = new Int32Array(grown);
          o.set(starts);
          starts = o;
        }
        keys[count] = prefixCode(name, i, 0) * ENTRY_BITS + count;
        ids[count] = id;
        starts[count] = i;
        count += 1;
      }
      before = separator;
    }
  }
  const sorted = keys.slice(0, count).sort();
  const idAt = new Int32Array(count);
  const startAt = new Int32Array(count);
  for (let k = 0; k < count; k += 1) {
    const key = sorted[k]!;
    const entry = key - Math.floor(key / ENTRY_BITS) * ENTRY_BITS;
    idAt[k] = ids[entry]!;
    startAt[k] = starts[entry]!;
  }
  return { network, folded, keys: sorted, idAt, startAt };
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
  // Past the keyed prefix, one character tells most candidates apart before the whole comparison.
  const next = q.length > PREFIX ? q.charCodeAt(PREFIX) : -1;
  const { idAt, startAt, folded } = index;
  for (let k = from; k < to && found.length < limit; k += 1) {
    const id = idAt[k]!;
    const at = startAt[k]!;
    const name = folded[id]!;
    if (next >= 0 && name.charCodeAt(at + PREFIX) !== next) continue;
    if (!name.startsWith(q, at) || seen.has(id)) continue;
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
