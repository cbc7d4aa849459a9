/*
 * Checks how member names are folded to plain lower-case text, joined into one search index, and
 * found again by the start of a word. Networks are built with the small u helper and passed
 * through indexNetwork, which numbers members from 1 in depth-first order, so the expected ids
 * depend on the order of the u calls. The later cases take names and sizes that could shift an id
 * or let a match run from one name into the next.
 */
import type { Userslist } from '@/model/network_model';
import { shownName } from '../member_names';
import { buildSearchIndex, foldText, searchIds, searchMembers } from '../member_search';
import { indexNetwork } from '../network_index';

/**
 * Children come as further arguments, so nested calls read as the tree. A member without any gets
 * an empty array.
 */
const u = (name: string, ...children: Userslist[]): Userslist => ({ name, children });

// Ids in depth-first order: 1 Aarav, 2 Éloïse, 3 Zoë, 4 Ángel, 5 Noah, 6 image only, 7 Jean-Luc, 8 Mia.
const network = indexNetwork([
  u(
    "Aarav Sharma <img src='https://x.test/a.png'>",
    u("Éloïse Núñez <img src='https://x.test/e.png'>", u('Zoë Østergaard <b>Top</b>'), u('ÁNGEL Marín')),
    u('Noah  Kim', u("<img src='https://x.test/i.png'>")),
    u("Jean-Luc O'Brien"),
  ),
  u('Mia Chen'),
]);
const index = buildSearchIndex(network);
/**
 * Keeps the order of the matches, which the case with several matches checks.
 */
const names = (query: string) => searchMembers(index, query).map((m) => m.name);

describe('foldText', () => {
  // An accented letter such as é splits into a base letter and a mark that can be dropped. The ø
  // and ß have no such split and need replacements of their own, as "strasse" shows.
  it.each<[string, string]>([
    ['Éloïse NÚÑEZ', 'eloise nunez'],
    ['  Zoë   Østergaard ', 'zoe ostergaard'],
    ['Straße', 'strasse'],
    ['e\u0301', 'e'],
  ])('folds %j to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('folding every name of a network at once', () => {
  // The index folds the whole network in one text; each name must come out as it does alone.
  it.each<[string, string[]]>([
    [
      'Latin names, with markup after a space or none',
      ['Aarav Sharma <img>', 'Éloïse  Núñez <b>x</b>', 'Zoë Østergaard', 'Bob<img>'],
    ],
    ['Latin letters past the commonest ones', ['Łukasz Wąsik', 'Dvořák', 'Ærø Œuvre', 'Dương']],
    ['spaces before the markup, or nothing else', ['Bob   <img>', ' <img>', '<img>', '   ', '', 'Max']],
    ["white space other than ASCII's", ['Ana\u00a0Lima', 'Ana\u2003 Lima ', 'Zoë\u3000', '\u2000Kim']],
    ['marks other than the usual ones', ['Jose\u0360 Ng', 'a\u20d0b', 'Ωmega Ñandú']],
    ['names of nothing but marks beside empty ones', ['\u0301', '', ' \u0301 ', '<b>x</b>', 'Mo\u0308 \u0301']],
    ['scripts that keep their letters', ['Дмитрий Петров', '中文 名', '한국 사람', 'Straße Łódź']],
  ])('folds %s as each alone', (_case, given) => {
    // The pieces before the first joiner and after the last are dropped, and what is left must be
    // one piece per name. A name that folds to nothing therefore still holds its place, or the
    // names after it would go to the wrong members.
    const folded = buildSearchIndex(indexNetwork(given.map((name) => u(name))));
    expect(folded.text.split(folded.joiner).slice(1, -1)).toEqual(given.map((name) => foldText(shownName(name))));
  });
});

describe('searching members by name', () => {
  // A match starts at the beginning of a word and may run on over the next one. For "m", "marin"
  // comes before "mia", so ÁNGEL Marín is first.
  it.each<[string, string, string[]]>([
    ['a first name, in another case', 'AARAV', ['Aarav Sharma']],
    ['a last name', 'sharm', ['Aarav Sharma']],
    ['without the accents the name has', 'eloise nu', ['Éloïse Núñez']],
    ['with accents the name lacks', 'Nóah', ['Noah  Kim']],
    ['a letter that does not decompose', 'oster', ['Zoë Østergaard']],
    ['a word after a hyphen or an apostrophe', 'luc', ["Jean-Luc O'Brien"]],
    ['past an apostrophe', 'brien', ["Jean-Luc O'Brien"]],
    ['over a double space in the name', 'noah kim', ['Noah  Kim']],
    ['the shown "User" of a name that is only a picture', 'user', ['User']],
    ['several matches, in order of their words', 'm', ['ÁNGEL Marín', 'Mia Chen']],
  ])('finds %s', (_case, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it.each<[string, string]>([
    ['the middle of a word', 'arav'],
    ['the markup after the name', 'top'],
    ['the picture address', 'https'],
    ['a name that is not there', 'zz'],
    ['nothing but spaces', '   '],
    ['a longer text than any name', 'aarav sharma junior'],
  ])('finds nothing for %s', (_case, query) => {
    expect(names(query)).toEqual([]);
  });

  it('gives each match its level and its sponsor, none for a top-level member', () => {
    // Zoë is under Éloïse, who is under Aarav, hence level 3. The sponsor is given by its shown
    // name, without the markup it has in the network.
    expect(searchMembers(index, 'zo')).toEqual([{ id: 3, name: 'Zoë Østergaard', level: 3, sponsor: 'Éloïse Núñez' }]);
    expect(searchMembers(index, 'mia')).toEqual([{ id: 8, name: 'Mia Chen', level: 1, sponsor: null }]);
  });

  it('lists a member once when several of its words match, and at most the limit', () => {
    const many = indexNetwork(Array.from({ length: 30 }, (_, i) => u(`Sam Sample ${i}`)));
    // Both "Sam" and "Sample" start with "sa", so 30 members give 60 matching words. Eight
    // different ids must come back, which is the limit when none is passed.
    const found = searchIds(buildSearchIndex(many), 'sa');
    expect(found).toHaveLength(8);
    expect(new Set(found).size).toBe(8);
    // "Sam Sample i" has id i + 1. The query fits 2 and 20 to 29, so the ids are 3 and 21 to 30,
    // eleven in all and below the limit of 20. They are sorted because the ranking is not what is
    // tested here.
    expect(searchIds(buildSearchIndex(many), 'sam sample 2', 20).sort((a, b) => a - b)).toEqual([
      3, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30,
    ]);
  });
});

describe('searching names of awkward shapes', () => {
  // Ids: 1 "Dr.Smith", 2 "(Bob) Anne/Marie", 3 "D’Angelo", 4 "Nguyễn Ệ", 5 only a mark, 6 "Bad\u0001Name",
  // 7 a mark between spaces, 8 "Kim \u0301", 9 "Mo\tRita", 10 "<b>Jo</b>", 11 "Max".
  const awkward = indexNetwork([
    u('Dr.Smith'),
    u('(Bob) Anne/Marie'),
    u('D’Angelo'),
    u('Nguyễn Ệ'),
    u('\u0301'),
    u('Bad\u0001Name'),
    u('a \u0301 b'),
    u('Kim \u0301'),
    u('Mo\tRita'),
    u('<b>Jo</b>'),
    u('Max'),
  ]);
  const awkwardIndex = buildSearchIndex(awkward);

  // Member 5 folds to nothing, so an index that lost its place would give wrong ids for the
  // members after it, such as 10 for "max".
  it.each<[string, string, number[]]>([
    ['after a full stop', 'smith', [1]],
    ['after a bracket and a slash', 'marie', [2]],
    ['after a bracket at the start', 'bob', [2]],
    ['after a curly apostrophe', 'angelo', [3]],
    ['through letters that decompose to several marks', 'nguyen e', [4]],
    ['a name holding the character the index joins names with', 'bad', [6]],
    ['over a mark dropped between spaces', 'a b', [7]],
    ['a name that ends in a dropped mark', 'kim', [8]],
    ['over a tab', 'mo rita', [9]],
    ['the shown "User" of a name that is only markup', 'u', [10]],
    ['the members after an empty folded name', 'max', [11]],
  ])('finds a word %s', (_case, query, ids) => {
    expect(searchIds(awkwardIndex, query)).toEqual(ids);
  });

  // Members 8 and 9 stand next to each other in the index, as "kim" and "mo rita", so "kim mo"
  // would match if a search could cross from one name to the next.
  it.each<[string, string]>([
    ['inside a word past the joining character', 'name'],
    ['the joining character itself', '\u0001'],
    ['a separator first', '.smith'],
    ['past the end of a name into the next', 'kim mo'],
  ])('finds nothing for %s', (_case, query) => {
    expect(searchIds(awkwardIndex, query)).toEqual([]);
  });

  // Hermes skips a word that fills the network by overwriting it in a copy of the text; V8 walks it.
  it.each([false, true])(
    'ranks a short query by its word, then by member, past a word that fills the network (on Hermes: %s)',
    (hermes) => {
      const global = globalThis as { HermesInternal?: unknown };
      // Set before the index is built, so that both building and searching run with the engine's
      // sign in place.
      if (hermes) global.HermesInternal = {};
      // "Member i" has id i, and the three names after them get 6001, 6002 and 6003.
      const filled = indexNetwork([
        ...Array.from({ length: 6000 }, (_, i) => u(`Member ${i + 1}`)),
        u('Ma Rainey'),
        u("O'Mara"),
        u('Mo'),
      ]);
      const search = buildSearchIndex(filled);
      try {
        // The words rank as "ma", "mara", "member", "mo". The first two give 6001 and 6002, then
        // "member" fills the limit of 4 with its lowest ids, and "mo" is cut off.
        expect(searchIds(search, 'm', 4)).toEqual([6001, 6002, 1, 2]);
        expect(searchIds(search, 'me', 3)).toEqual([1, 2, 3]);
        // Within equal words the lower id comes first: 6, then 60 and 61, although 600 fits the
        // query as well.
        expect(searchIds(search, 'member 6', 3)).toEqual([6, 60, 61]);
        expect(searchIds(search, 'mo')).toEqual([6003]);
      } finally {
        // The global outlives the case, so it is removed even when an expectation fails. Otherwise
        // later cases would run as if on Hermes.
        delete global.HermesInternal;
      }
    },
  );
});
