import type { Userslist } from '@/model/network_model';
import { buildSearchIndex, foldText, searchIds, searchMembers } from '../member_search';
import { indexNetwork } from '../network_index';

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
const names = (query: string) => searchMembers(index, query).map((m) => m.name);

describe('foldText', () => {
  it.each<[string, string]>([
    ['Éloïse NÚÑEZ', 'eloise nunez'],
    ['  Zoë   Østergaard ', 'zoe ostergaard'],
    ['Straße', 'strasse'],
    ['e\u0301', 'e'],
  ])('folds %j to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('searching members by name', () => {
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
    expect(searchMembers(index, 'zo')).toEqual([{ id: 3, name: 'Zoë Østergaard', level: 3, sponsor: 'Éloïse Núñez' }]);
    expect(searchMembers(index, 'mia')).toEqual([{ id: 8, name: 'Mia Chen', level: 1, sponsor: null }]);
  });

  it('lists a member once when several of its words match, and at most the limit', () => {
    const many = indexNetwork(Array.from({ length: 30 }, (_, i) => u(`Sam Sample ${i}`)));
    const found = searchIds(buildSearchIndex(many), 'sa');
    expect(found).toHaveLength(8);
    expect(new Set(found).size).toBe(8);
    expect(searchIds(buildSearchIndex(many), 'sam sample 2', 20).sort((a, b) => a - b)).toEqual([
      3, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30,
    ]);
  });
});
