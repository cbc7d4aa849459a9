// Finding members by name: a query matches the start of any word of the name a card shows, whatever
// the case and accents. The index is one string of every folded name, each behind a joining
// character no name holds, folded in a few native passes over the whole string; a query is a native
// search for the query behind each character a word can follow.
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
/** Whatever folding drops or rewrites after decomposition: the combining marks and the letters above. */
const FOLDED_AWAY = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2fßøæœłđðþı]/g;
/**
 * The marks and letters of FOLDED_AWAY that Latin names mostly hold, the commonest first: acute,
 * grave, circumflex, tilde, diaeresis, ring, caron, cedilla.
 */
const COMMON_FOLDED_AWAY = ['\u0301', '\u0300', '\u0302', '\u0303', '\u0308', '\u030a', '\u030c', '\u0327', 'ø', 'ß'];
const USUAL_FOLDED_AWAY = [
  COMMON_FOLDED_AWAY,
  [
    ...Array.from({ length: 0x30d - 0x300 }, (_, i) => String.fromCharCode(0x300 + i)),
    '\u0323',
    '\u0326',
    '\u0328',
    ...Object.keys(LETTERS),
  ].filter((letter) => !COMMON_FOLDED_AWAY.includes(letter)),
];
/** White space other than single spaces, which folding turns into single spaces; the ASCII ones first. */
const ODD_SPACES = [
  '  ',
  '\t',
  '\n',
  '\v',
  '\f',
  '\r',
  '\u00a0',
  '\u1680',
  '\u2000',
  '\u2001',
  '\u2002',
  '\u2003',
  '\u2004',
  '\u2005',
  '\u2006',
  '\u2007',
  '\u2008',
  '\u2009',
  '\u200a',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
  '\ufeff',
];
/** Joining characters to try, in turn, until one is in no name. */
const JOINERS: string[] = [];
for (let c = 1; c < 32; c += 1) if (c < 9 || c > 13) JOINERS.push(String.fromCharCode(c));
for (let c = 0xfdd0; c <= 0xfdef; c += 1) JOINERS.push(String.fromCharCode(c));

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

/**
 * The folded shown name of every name of a joined string at once, each name being the text before
 * its markup: lower case, white space collapsed and trimmed, an empty name as "User", then accents
 * dropped. The joining character passes every step unchanged and stops white space from running
 * over from one name into the next.
 */
function foldJoined(joined: string, joiner: string): string {
  const lower = joined.toLowerCase();
  const ascii = !NOT_ASCII.test(lower);
  // Hermes finds a given character in a long text fast but runs a pattern over one of wide
  // characters slowly. Only the ASCII white space is looked for at first: any other survives the
  // folding below, and shows in what is left of the text.
  let text = shownNames(lower, joiner, ASCII_ODD_SPACES);
  if (ascii) return text;
  text = text.normalize('NFD');
  let dropped = false;
  // A text left with nothing but ASCII (which composing it again proves, giving Hermes a narrow
  // copy) needs no pattern at all.
  let composed = '';
  let narrow = false;
  for (const letters of USUAL_FOLDED_AWAY) {
    for (const letter of letters) {
      if (!text.includes(letter)) continue;
      text = text.replaceAll(letter, LETTERS[letter] ?? '');
      dropped = true;
    }
    composed = text.normalize('NFC');
    narrow = !NOT_ASCII.test(composed);
    if (narrow) break;
  }
  if (narrow) text = composed;
  else if (hasOddSpaces(text, ASCII_ODD_SPACES, ODD_SPACES.length)) return foldJoinedSlowly(lower, joiner);
  else {
    const rest = dropRest(text);
    if (rest !== text) dropped = true;
    text = rest;
  }
  return dropped ? trimmedAgain(text, joiner) : text;
}

/** `foldJoined` of a text holding white space other than ASCII's, step by step. */
function foldJoinedSlowly(lower: string, joiner: string): string {
  const text = dropRest(shownNames(lower, joiner, ODD_SPACES.length).normalize('NFD'));
  return trimmedAgain(text, joiner);
}

/**
 * Each character to drop or rewrite is found once and replaced everywhere, so the pattern walks the
 * string once in all.
 */
function dropRest(decomposed: string): string {
  let text = decomposed;
  for (let from = 0; ;) {
    FOLDED_AWAY.lastIndex = from;
    const found = FOLDED_AWAY.exec(text);
    if (!found) return text;
    const letter = found[0];
    text = text.replaceAll(letter, LETTERS[letter] ?? '');
    from = found.index;
  }
}

/** The names of a lower-case text, with the first `spaces` of ODD_SPACES looked for, trimmed, and "user" for an empty one. */
function shownNames(lower: string, joiner: string, spaces: number): string {
  let text = hasOddSpaces(lower, 0, spaces) ? collapseSpaces(lower) : lower;
  text = trimNames(text, joiner);
  // Two passes: the first leaves a pair only between two names it has filled in.
  const empty = joiner + joiner;
  while (text.includes(empty)) text = text.replaceAll(empty, `${joiner}user${joiner}`);
  return text;
}

/** A dropped mark can leave two spaces together, or one at either end of a name. */
function trimmedAgain(text: string, joiner: string): string {
  return trimNames(text.includes('  ') ? collapseSpaces(text) : text, joiner);
}

/** A folded text's names without the single space that may open or close one. */
function trimNames(text: string, joiner: string): string {
  let trimmed = text;
  if (trimmed.includes(` ${joiner}`)) trimmed = trimmed.replaceAll(` ${joiner}`, joiner);
  if (trimmed.includes(`${joiner} `)) trimmed = trimmed.replaceAll(`${joiner} `, joiner);
  return trimmed;
}

const ASCII_ODD_SPACES = 6;

function hasOddSpaces(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i += 1) if (text.includes(ODD_SPACES[i]!)) return true;
  return false;
}

const collapseSpaces = (text: string) => text.replace(/\s\s+|[^\S ]/g, ' ');

// Matches are ordered by the first PREFIX characters of the matching word, classed (6 bits each),
// then by member and word.
const PREFIX = 5;
/**
 * Passed-by words in a row after which a short query overwrites their like in its copy of the text:
 * a copy costs about as much as passing by ten thousand words on Hermes, so only a word that fills
 * the network is worth it. Elsewhere (V8) a loop step is cheap and the copy never pays.
 */
const runToHide = () => ((globalThis as { HermesInternal?: unknown }).HermesInternal === undefined ? Infinity : 4096);
const MAX_HIDDEN = 4;

// Hermes runs patterns and small calls slowly: the characters of the ASCII range are classed by a
// table. A folded name holds no white space but single spaces, so the only other separators are
// the two quotes.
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

/** The separators a word can follow other than the space: folding leaves no other white space. */
const MARKS = [...Array.from({ length: 128 }, (_, c) => String.fromCharCode(c)), '’', '‘'].filter(
  (ch) => SEPARATOR.test(ch) && !/\s/.test(ch),
);

/** The 6-bit class of a character of a folded name: 1 space, 2 other separators, digits, letters, 39 the rest. */
function classOf(c: number): number {
  if (c < 128) return ASCII_CODE[c]!;
  return c === 0x2018 || c === 0x2019 ? 2 : 39;
}

export type SearchIndex = {
  network: NetworkIndex;
  /** The joining character, then each member's folded shown name followed by it, in id order. */
  text: string;
  joiner: string;
  /** Where member `id`'s name starts in `text`; `starts[members + 1]` is past the end. */
  starts: Int32Array;
  /** The separators other than space that some name holds. */
  marks: string[];
};

export function buildSearchIndex(network: NetworkIndex): SearchIndex {
  const n = network.members;
  const { users } = network;
  // The text before any markup, as `shownName` reads it; the fold trims every name at once and
  // fills in "User" for an empty one, sparing Hermes two calls per member.
  const shown = new Array<string>(n);
  for (let i = 0; i < n; i += 1) {
    const name = users[i]!.name;
    const markup = name.indexOf('<');
    // Most names end in a space before their markup: cut here, it costs no replacing later.
    shown[i] = markup < 0 ? name : name.slice(0, markup > 0 && name[markup - 1] === ' ' ? markup - 1 : markup);
  }
  for (let j = 0; ; j += 1) {
    // With every joining character in some name (no real network), the last one is used anyway.
    const joiner = JOINERS[j]!;
    const last = j === JOINERS.length - 1;
    const text = foldJoined(joiner + shown.join(joiner) + joiner, joiner);
    // One more joiner than names between them and around them means a name holds one.
    const starts = new Int32Array(n + 3);
    let k = 0;
    for (let at = text.indexOf(joiner); at >= 0 && k <= n + 1; at = text.indexOf(joiner, at + 1)) {
      k += 1;
      starts[k] = at + 1;
    }
    if (k !== n + 1 && !last) continue;
    const marks = MARKS.filter((mark) => text.includes(mark));
    return { network, text, joiner, starts, marks };
  }
}

/** The member whose name holds position `at` of the text. */
function memberAt(index: SearchIndex, at: number): number {
  const { starts } = index;
  let lo = 1;
  let hi = index.network.members;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid]! <= at) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The ids of up to `limit` members whose name has a word starting with the query. */
export function searchIds(index: SearchIndex, query: string, limit = MATCH_LIMIT): number[] {
  const q = foldText(query);
  if (q === '' || limit <= 0) return [];
  const head = classOf(q.charCodeAt(0));
  if (head === 1 || head === 2 || q.includes(index.joiner)) return [];
  // A word starts after the joining character, a space or another separator.
  const needles = [index.joiner + q, ` ${q}`, ...index.marks.map((mark) => mark + q)];
  return q.length >= PREFIX ? firstMatches(index, needles, limit) : bestMatches(index, q, needles, limit);
}

/**
 * A query as long as the key: every match has the query's own key, so the matches go in the order
 * of the text. Each needle gives its first `limit` members, and the earliest of them all are the
 * answer.
 */
function firstMatches(index: SearchIndex, needles: string[], limit: number): number[] {
  const { text } = index;
  const found: number[] = [];
  for (const needle of needles) {
    let taken = 0;
    let last = 0;
    for (let at = text.indexOf(needle); at >= 0 && taken < limit; at = text.indexOf(needle, at + 1)) {
      const id = memberAt(index, at + 1);
      if (id === last) continue;
      last = id;
      taken += 1;
      found.push(at + 1);
    }
  }
  found.sort((a, b) => a - b);
  const ids: number[] = [];
  for (const at of found) {
    const id = memberAt(index, at);
    if (ids.length < limit && ids[ids.length - 1] !== id) ids.push(id);
  }
  return ids;
}

/**
 * A shorter query: matches go by their word's key, then by position. The best `limit` members are
 * kept, each with its best word. Once the list is full, a word is read only as far as it differs
 * from the worst kept one, and one that begins exactly like it and comes later is passed by whole.
 */
function bestMatches(index: SearchIndex, q: string, needles: string[], limit: number): number[] {
  const { text } = index;
  const joiner = index.joiner.charCodeAt(0);
  // The query's own characters open every match's key.
  let head = 0;
  for (let i = 0; i < q.length; i += 1) head = head * 64 + classOf(q.charCodeAt(i));
  const keys: number[] = [];
  const positions: number[] = [];
  const ids: number[] = [];
  const worst = new Int32Array(PREFIX);
  let worstText = '';
  let worstAt = 0;
  let worstNext = 0;
  let full = false;
  const filler = q[0] === 'x' ? 'y' : 'x';
  const { length } = q;
  const run = runToHide();
  for (const needle of needles) {
    // Where this needle is looked for: the text, with the words found to rank after the worst kept
    // one overwritten in place once they come in runs, so the native search steps over them. Only
    // this needle's separator starts a hit, so a word holding none of it can go without hiding one.
    let hay = text;
    const separator = needle[0]!;
    const mayHide = !q.includes(separator);
    let passed = 0;
    let lastLike = -2;
    let hidden = 0;
    for (let hit = hay.indexOf(needle); hit >= 0; hit = hay.indexOf(needle, hit + 1)) {
      const at = hit + 1;
      // How much of the word ranks it after the worst kept one; -1 when the whole of the latter does.
      let worse = 0;
      // -1: ranks before the worst kept word, 0: level with it so far, 1: after it.
      let order = -1;
      // What a passed-by word shares with the words passed by just before it: the character that
      // ranks it after the worst kept word, -1 the whole of that word, -2 nothing worth hiding.
      let like = -2;
      if (full) {
        // Most words part from the worst kept one at their first character past the query.
        const c = text.charCodeAt(at + length);
        const kind = c === joiner ? 0 : c < 128 ? ASCII_CODE[c]! : c === 0x2018 || c === 0x2019 ? 2 : 39;
        if (kind > worstNext) {
          order = 1;
          worse = length + 1;
          like = c;
        } else if (kind === worstNext && at > worstAt && text.startsWith(worstText, at)) {
          order = 1;
          worse = -1;
          like = -1;
        } else order = 0;
      }
      let key = head;
      if (order !== 1) {
        let ended = false;
        for (let i = length; i < PREFIX; i += 1) {
          const c: number = ended ? joiner : text.charCodeAt(at + i);
          ended = c === joiner;
          const kind = ended ? 0 : classOf(c);
          key = key * 64 + kind;
          if (order === 0 && kind !== worst[i]) {
            order = kind > worst[i]! ? 1 : -1;
            if (order === 1) {
              worse = i + 1;
              break;
            }
          }
        }
        if (order === 0 && at > worstAt) order = 1;
      }
      if (order === 1) {
        if (like !== -2 && like === lastLike) passed += 1;
        else {
          passed = 1;
          lastLike = like;
        }
        if (passed >= run && mayHide && hidden < MAX_HIDDEN) {
          const word = worse < 0 ? worstText : text.slice(at, at + worse);
          const end = word.endsWith(index.joiner) ? index.joiner : '';
          if (!word.includes(separator)) {
            hay = hay.replaceAll(separator + word, separator + filler.repeat(word.length - end.length) + end);
            hidden += 1;
          }
          passed = 0;
        }
        continue;
      }
      passed = 0;
      const id = memberAt(index, at);
      const own = ids.indexOf(id);
      if (own >= 0) {
        if (key > keys[own]! || (key === keys[own] && at > positions[own]!)) continue;
        keys.splice(own, 1);
        positions.splice(own, 1);
        ids.splice(own, 1);
      }
      let place = ids.length;
      while (place > 0 && (keys[place - 1]! > key || (keys[place - 1] === key && positions[place - 1]! > at)))
        place -= 1;
      keys.splice(place, 0, key);
      positions.splice(place, 0, at);
      ids.splice(place, 0, id);
      if (ids.length > limit) {
        keys.pop();
        positions.pop();
        ids.pop();
      }
      if (ids.length === limit) {
        full = true;
        worstAt = positions[limit - 1]!;
        worstText = wordText(text, index.joiner, worstAt);
        let rest = keys[limit - 1]!;
        for (let i = PREFIX - 1; i >= 0; i -= 1) {
          worst[i] = rest % 64;
          rest = Math.floor(rest / 64);
        }
        worstNext = worst[length]!;
      }
    }
  }
  return ids;
}

/** The characters that make up the key of the word at `at`: up to PREFIX, or to the name's end and its joiner. */
function wordText(text: string, joiner: string, at: number): string {
  const end = text.indexOf(joiner, at);
  return end - at < PREFIX ? text.slice(at, end + 1) : text.slice(at, at + PREFIX);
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
