/*
 * Renders the network screen against a recording server and checks what a member sees: the
 * placeholder, the totals, the tree, the list, the search, and the messages for an empty or failed
 * load. A case sets the reply first, then renders, then waits with loaded(), because the page asks
 * for its data as it mounts and draws the tree in later tasks. The ids inside the test IDs number
 * the users depth first from 1, and cards, list rows and search matches share them. The last two
 * groups test name splitting and a single card without the page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { demoMember, networkReply, wireText } from '../../../../../demo-platform/fixtures';
import { testHarness } from '../../../../../test-support/harness';
import { startRecordingServer, type Reply } from '../../../../../test-support/recording_server';
import { themeFromSeed } from '@/config/theme';
import { NETWORK_MAX_BYTES, NetworkController } from '@/controller/network_controller';
import { init } from '@/helper/get_di';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';
import { NetworkCard, splitName } from '../card';
import { NetworkPage } from '../network';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the library's own mock through requireActual.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The list view lays out in a phone-sized window, with rows of a fixed height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // The test renderer measures nothing, so the sizes are given here. A window 500 high holds ten
  // whole rows of 48, more than the eight rows of the longest list below, so no expected row is
  // left out for lack of room.
  measureParentSize: () => ({ x: 0, y: 0, width: 412, height: 500 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 412, height: 500 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 412, height: 48 }),
}));

const NETWORK_URL = '/My_Network/my_network';
const { server, log } = testHarness(startRecordingServer);

type User = { name: string; children: User[] };
/**
 * A user without referrals still gets an empty children array. The case of an answer that does not
 * decode has to build its entry by hand to leave it out.
 */
const u = (name: string, ...children: User[]): User => ({ name, children });
/**
 * The null sales amount is what the case expecting "0" relies on.
 */
const referTotal = {
  total_product_click: { amounts: '$3.40', clicks: '34' },
  total_ganeral_click: { total_clicks: '58' },
  total_action: { click_count: '21' },
  total_product_sale: { amounts: null, counts: '7' },
};
const answer = (userslist: User[], totals: object = referTotal): Reply => ({
  body: wireText({ status: true, message: 'ok', data: { userslist, refer_total: totals, referred_users_tree: [] } }),
});

/** Network replies by case; every other request gets a bare success. */
function replyNetwork(reply: Reply): void {
  // Calling this again replaces the rule for later requests, which is how the pull-to-refresh case
  // changes the network between two loads. The bare success answers the dashboard's request, which
  // the page sends as well.
  server().reply((request) => (request.url === NETWORK_URL ? reply : { body: '{"status":true}' }));
}

beforeEach(async () => {
  // The member is stored before init runs, so a stored token is already there for whatever init
  // sets up.
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token: 'tok' } }));
  await init();
});

async function renderPage(): Promise<void> {
  render(
    <PaperProvider theme={themeFromSeed()}>
      <NavigationContainer>
        <NetworkPage />
      </NavigationContainer>
    </PaperProvider>,
  );
  // An empty act lets the promises and effects started by mounting settle. It does not wait for
  // the reply: the first case still finds the placeholder after it.
  await act(async () => {});
}

/**
 * Looked up at each call, so that no controller is held over from an earlier case.
 */
const network = () => ServiceRegistry.find(NetworkController);

/**
 * Until the load has ended and the placeholder has made way for the page (the network's views come
 * in a task after the load); then the tree's viewport is laid out and its first frame has run.
 */
async function loaded(): Promise<void> {
  await act(async () => {
    // Both conditions are needed: isLoading alone could be false before the load has begun. The
    // failed loads below pass through here too, so they must also leave a model behind, or the
    // loop would not end.
    while (network().isLoading || !network().networkModel) await new Promise((resolve) => setTimeout(resolve, 5));
  });
  // Each wait is an act of its own: what an act schedules is drawn only when it ends. The tree (or
  // the list) and the search field come a few frames after the page.
  const settling = () =>
    screen.queryByTestId('network.shimmer') !== null ||
    (screen.queryByTestId('network.tree.panel') !== null &&
      (screen.queryByTestId('network.search.input') === null ||
        (screen.queryByTestId('network.tree') === null && screen.queryByTestId('network.list') === null)));
  // An empty or failed page has no tree panel, so it is settled once the placeholder has gone.
  // With a panel, the wait goes on until the search field and either the tree or the list are
  // there.
  while (settling())
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  const viewport = screen.queryByTestId('network.tree');
  if (viewport) {
    // The test renderer sends no layout events, so the tree's viewport gets its size by hand.
    // Pages without a tree skip this step.
    fireEvent(viewport, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }
}

/**
 * Returns the child as it was passed, without making it a string: a level drawn as the number 7
 * comes back as 7, not "7".
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;
/**
 * Pairs each card's id with its name. Splitting "network.card.12.name" at the dots puts 12 at
 * position 2. The numeric sort makes the result independent of the order in which cards are drawn,
 * and puts 2 before 10.
 */
const cardNames = () =>
  screen
    .queryAllByTestId(/^network\.card\.\d+\.name$/)
    .map((node) => [Number(String(node.props.testID).split('.')[2]), node.props.children as string] as const)
    .sort((a, b) => a[0] - b[0]);

describe('NetworkPage', () => {
  it('shows the placeholder while loading, then the totals, the badge and the tree, and reloads the dashboard', async () => {
    const owner = { id: demoMember.id, name: 'Aarav Sharma', avatar: '' };
    replyNetwork({ body: wireText(networkReply(owner)) });
    await renderPage();
    expect(screen.getByTestId('network.shimmer')).toBeTruthy();
    await loaded();
    expect(screen.queryByTestId('network.shimmer')).toBeNull();
    expect(text('network.stats.referral_clicks.value')).toBe('21');
    expect(text('network.stats.sales.value')).toBe('$186.40');
    expect(text('network.stats.general_clicks.value')).toBe('58');
    expect(text('network.stats.actions.value')).toBe('21');
    expect(text('network.tree.badge')).toBe('1 Members');
    expect(cardNames()[0]).toEqual([1, 'Aarav Sharma']);
    // The two requests may arrive in either order, so the addresses are sorted before they are
    // compared. The exact list also proves that the page sends nothing else.
    expect(
      server()
        .requests.map((r) => r.url)
        .sort(),
    ).toEqual([
      NETWORK_URL,
      '/User/dashboard?includes=plan_details,totals_count,top_affiliate,notifications,market_tools',
    ]);
  });

  it('shows the empty state after an empty user list', async () => {
    replyNetwork(answer([]));
    await renderPage();
    await loaded();
    expect(screen.getByText('No Network Data')).toBeTruthy();
    expect(screen.getByText('Your referral network will appear here when you start referring users.')).toBeTruthy();
    // The account tree is drawn as an outline.
    const tree = String.fromCodePoint(Number(MaterialCommunityIcons.getRawGlyphMap()['file-tree-outline']));
    // An icon from a font is a text of one character, so it can be found by that character. Hidden
    // elements are included so that the icon counts even when it is kept from screen readers.
    expect(
      within(screen.getByTestId('network.empty')).getAllByText(tree, { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(screen.queryByTestId('network.tree.panel')).toBeNull();
  });

  // The second reply arrives well formed, but its user has no children array. It must count as a
  // failed load and not be drawn as a user without referrals. The cast is there only to get the
  // entry past the type.
  it.each<[string, Reply, string]>([
    ['a failed load', { status: 500, body: '' }, 'The platform refused the request'],
    [
      'an answer that does not decode',
      answer([{ name: 'no children' } as User]),
      "The platform's answer could not be read",
    ],
  ])('says it could not load after %s, not that there is no network', async (_name, reply, why) => {
    replyNetwork(reply);
    await renderPage();
    await loaded();
    expect(screen.getByText("Couldn't load your network")).toBeTruthy();
    expect(text('network.failed.reason')).toBe(why);
    expect(screen.queryByText('No Network Data')).toBeNull();
    expect(screen.queryByTestId('network.tree.panel')).toBeNull();
  });

  it('says the network is too large when its reply is refused for its size, not that there is none', async () => {
    // One byte over the limit, and nothing but spaces. Such a body is no JSON either, so the
    // message about size shows that the size was judged and not the content.
    replyNetwork({ body: Buffer.alloc(NETWORK_MAX_BYTES + 1, 0x20) });
    await renderPage();
    await loaded();
    expect(screen.getByText('Your network is too large to show on this device.')).toBeTruthy();
    expect(screen.queryByText('No Network Data')).toBeNull();
    expect(screen.queryByText('Your referral network will appear here when you start referring users.')).toBeNull();
    expect(screen.queryByTestId('network.tree.panel')).toBeNull();
  });

  it('draws a single user alone, without edges', async () => {
    replyNetwork(answer([u("Solo <img src='http://127.0.0.1:1/a.png'>")]));
    await renderPage();
    await loaded();
    expect(text('network.tree.badge')).toBe('1 Members');
    expect(cardNames()).toEqual([[1, 'Solo']]);
    expect(screen.queryByTestId('network.tree.edges')).toBeNull();
  });

  it('draws every top-level user, those without referrals too, and counts them in the badge', async () => {
    replyNetwork(answer([u('First', u('First child')), u('Alone'), u('Second', u('Second child'))]));
    await renderPage();
    await loaded();
    expect(text('network.tree.badge')).toBe('3 Members');
    // The numbering goes through one top-level user's whole subtree before the next, so "Alone" is
    // 3, after First's child.
    expect(cardNames()).toEqual([
      [1, 'First'],
      [2, 'First child'],
      [3, 'Alone'],
      [4, 'Second'],
      [5, 'Second child'],
    ]);
    expect(screen.getByTestId('network.tree.edges')).toBeTruthy();
  });

  it('lays a large network out after the page has drawn, then draws its tree from the top', async () => {
    // Index 0 makes "Member 2", because "Top" takes id 1. Each name therefore carries its own id,
    // which lets the check on the drawn cards compare the two without knowing which cards are
    // drawn.
    const referrals = Array.from({ length: 1_999 }, (_, i) => u(`Member ${i + 2}`));
    replyNetwork(answer([u('Top', ...referrals)]));
    await renderPage();
    await loaded();
    expect(text('network.tree.totals')).toBe('2,000 members in 2 levels');
    // The layout comes in a task of its own, after the page with its totals was drawn.
    // Each wait is an act of its own: what an act schedules is drawn only when it ends.
    while (!screen.queryByTestId('network.tree'))
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
    // Run again so that a tree which appeared only in the loop above gets its viewport size as
    // well.
    await loaded();
    const drawn = cardNames();
    expect(drawn[0]).toEqual([1, 'Top']);
    // How many cards are drawn is left open; the check needs just one besides the top.
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.slice(1).every(([id, name]) => name === `Member ${id}`)).toBe(true);
    expect(screen.getByTestId('network.tree.edges')).toBeTruthy();
    // Two thousand members take a while to decode and lay out on a loaded machine.
  }, 30_000);

  it('shows "0" for a missing sales amount and reloads the network on pull-to-refresh', async () => {
    replyNetwork(answer([u('Only')]));
    await renderPage();
    await loaded();
    expect(text('network.stats.sales.value')).toBe('0');
    replyNetwork(answer([u('Root', u('New referral'))]));
    await act(async () => {
      // The test renderer has no pull gesture, so the control is found by its type and its handler
      // is called directly. Awaiting it inside act lets the reload's updates be applied.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await loaded();
    // One request from mounting and one from the pull. The cards below then show that the second
    // reply took the place of the first.
    expect(server().requests.filter((r) => r.url === NETWORK_URL)).toHaveLength(2);
    expect(cardNames()).toEqual([
      [1, 'Root'],
      [2, 'New referral'],
    ]);
  });
});

describe('finding, folding and listing the network', () => {
  // 1 Root ─ 2 Ana ─ 3 Chidi
  //        ├ 4 Chioma
  //        └ 5 Amaka
  const tree = [u('Root', u('Ana Souza', u('Chidi Eze')), u('Chioma Nwosu'), u('Amaka Obi'))];

  it('counts every member of every level under the badge, which still counts the top level', async () => {
    // Root's tree has five members on three levels, and "Second" adds one at the top: 2 for the
    // badge, 6 members in 3 levels for the totals.
    replyNetwork(answer([...tree, u('Second')]));
    await renderPage();
    await loaded();
    expect(text('network.tree.badge')).toBe('2 Members');
    expect(text('network.tree.totals')).toBe('6 members in 3 levels');
  });

  it('lists the matches with their level and sponsor as the member types, and rings the chosen card', async () => {
    replyNetwork(answer(tree));
    await renderPage();
    await loaded();
    // "chi" starts both "Chidi" and "Chioma", and no other word in this network. Chidi's word
    // sorts first and his id is the lower one too.
    fireEvent.changeText(screen.getByTestId('network.search.input'), 'chi');
    const details = screen
      .getAllByTestId(/^network\.search\.match\.\d+$/)
      .map((node) => [node.props.testID, screen.getAllByText(/^Level/).map((t) => t.props.children)] as const);
    expect(details.map(([id]) => id)).toEqual(['network.search.match.3', 'network.search.match.4']);
    expect(screen.getByText('Level 3 · Sponsor: Ana Souza')).toBeTruthy();
    expect(screen.getByText('Level 2 · Sponsor: Root')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('network.search.input'), 'xyz');
    expect(screen.getByText('No member found')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('network.search.input'), 'amaka');
    fireEvent.press(screen.getByTestId('network.search.match.5'));
    // Gives the work that the press has scheduled a chance to finish before the ring is looked
    // for.
    await act(async () => {});
    expect(screen.getByTestId('network.card.5.ring')).toBeTruthy();
    // Choosing a match also closes the list of matches.
    expect(screen.queryByTestId('network.search.matches')).toBeNull();
    // A new search takes the ring away.
    fireEvent.changeText(screen.getByTestId('network.search.input'), 'r');
    expect(screen.queryByTestId('network.card.5.ring')).toBeNull();
  });

  it('folds a subtree from its card and unfolds it again; a match inside a folded subtree unfolds it', async () => {
    replyNetwork(answer(tree));
    await renderPage();
    await loaded();
    // Recycled rows need not come in the list's order in the rendered tree.
    const rows = () =>
      screen
        .getAllByTestId(/^network\.list\.row\.\d+$/)
        .map((row) => Number(String(row.props.testID).split('.')[3]))
        .sort((a, b) => a - b);
    expect(screen.getByTestId('network.card.2.fold').props.accessibilityLabel).toBe('Fold the 1 referral of Ana Souza');
    // Folding changes what the tree lays out. The async act waits for the work this schedules, so
    // the next line reads the card as redrawn.
    await act(async () => fireEvent.press(screen.getByTestId('network.card.2.fold')));
    expect(screen.getByTestId('network.card.2.fold').props.accessibilityLabel).toBe(
      'Unfold the 1 referral of Ana Souza',
    );
    // A member without referrals has nothing to fold, so its card has no fold button.
    expect(screen.queryByTestId('network.card.4.fold')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('network.view.open')));
    // The fold was made on a card in the tree, yet row 3 is missing from the list: both views read
    // the same folds.
    expect(rows()).toEqual([1, 2, 4, 5]);

    fireEvent.changeText(screen.getByTestId('network.search.input'), 'chidi');
    await act(async () => fireEvent.press(screen.getByTestId('network.search.match.3')));
    // Chidi is inside Ana's folded subtree, so choosing him has to open Ana first, which brings
    // row 3 back.
    expect(rows()).toEqual([1, 2, 3, 4, 5]);
    // In the list, a border in the primary colour marks the chosen member, as the ring does on a
    // card.
    expect(screen.getByTestId('network.list.item.3')).toHaveStyle({ borderColor: themeFromSeed().colors.primary });
  });

  it('switches to the list view and back; rows say who, how deep, how many referrals and whether they are open', async () => {
    replyNetwork(answer(tree));
    await renderPage();
    await loaded();
    // The same button switches both ways: this press opens the list, and the one near the end of
    // the case returns to the tree.
    await act(async () => fireEvent.press(screen.getByTestId('network.view.open')));
    expect(screen.queryByTestId('network.tree')).toBeNull();
    expect(screen.queryByTestId('network.tree.fit')).toBeNull();
    const labels = () =>
      screen.getAllByTestId(/^network\.list\.row\.\d+$/).map((row) => row.props.accessibilityLabel as string);
    // Rows without referrals carry neither "expanded" nor "collapsed". The labels are compared in
    // the order they are rendered, which here is the depth-first order of the members.
    expect(labels()).toEqual([
      'Root, level 1, 3 referrals, expanded',
      'Ana Souza, level 2, 1 referral, expanded',
      'Chidi Eze, level 3, 0 referrals',
      'Chioma Nwosu, level 2, 0 referrals',
      'Amaka Obi, level 2, 0 referrals',
    ]);
    // Pressing the row of a member with referrals folds it: its own label changes to "collapsed"
    // and Chidi's row goes.
    await act(async () => fireEvent.press(screen.getByTestId('network.list.row.2')));
    expect(labels()).toEqual([
      'Root, level 1, 3 referrals, expanded',
      'Ana Souza, level 2, 1 referral, collapsed',
      'Chioma Nwosu, level 2, 0 referrals',
      'Amaka Obi, level 2, 0 referrals',
    ]);
    // The fold is the same in both views.
    await act(async () => fireEvent.press(screen.getByTestId('network.view.open')));
    // The tree was taken off the screen while the list showed, so the new one needs its viewport
    // size again before it draws cards.
    await loaded();
    expect(cardNames().map(([id]) => id)).toEqual([1, 2, 4, 5]);
  });

  it('numbers the levels below the sixth instead of indenting them further', async () => {
    // Built from the inside out: the loop wraps level 8 in level 7, and so on up to level 1. With
    // one member per level, a member's id is also its level.
    let chain = u('Level 8');
    for (let level = 7; level >= 1; level -= 1) chain = u(`Level ${level}`, chain);
    replyNetwork(answer([chain]));
    await renderPage();
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('network.view.open')));
    // The style may be a nested array, so it is flattened before its padding is read.
    const indent = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`network.list.item.${id}`).props.style as object) as {
        paddingLeft: number;
      };
    expect(indent(6).paddingLeft).toBeGreaterThan(indent(5).paddingLeft);
    // The indent grows up to level 6 and then stays. Rows 7 and 8 show their level as a number
    // instead, which row 6 does not have.
    expect(indent(7).paddingLeft).toBe(indent(6).paddingLeft);
    expect(indent(8).paddingLeft).toBe(indent(6).paddingLeft);
    expect(screen.queryByTestId('network.list.row.6.level')).toBeNull();
    expect(text('network.list.row.7.level')).toBe(7);
    expect(text('network.list.row.8.level')).toBe(8);
  });
});

describe('splitName', () => {
  // Part 1 is the name before the first tag, trimmed, and part 2 the picture's address. An address
  // is found only in a closed tag with single quotes: the tag without its ">" and the one with
  // double quotes both give an empty part. The text "null" is kept as a name.
  it.each<[string, string, string]>([
    ["Priya Nair <img src='https://x.test/p.png'>", 'Priya Nair', 'https://x.test/p.png'],
    ['  Noah Kim  ', 'Noah Kim', ''],
    ['Carla Mendes <b>Top referrer</b>', 'Carla Mendes', ''],
    ["<img src='https://x.test/a.png'>", '', 'https://x.test/a.png'],
    ["Ana <img src=' https://x.test/a.png '>", 'Ana', 'https://x.test/a.png'],
    ["Ana <img src='https://x.test/a.png'", 'Ana', ''],
    ['Ana <img src="https://x.test/a.png">', 'Ana', ''],
    ['null', 'null', ''],
  ])('splits %j', (name, namePart, imagePart) => {
    expect([splitName(name, 1), splitName(name, 2)]).toEqual([namePart, imagePart]);
    // The address is also written to the log, even when it is empty.
    expect(log().lines).toContain(`Image link: ${imagePart}`);
  });
});

describe('NetworkCard', () => {
  const renderCard = (name: string) =>
    render(
      <PaperProvider theme={themeFromSeed()}>
        <NetworkCard user={{ name, children: [] }} testID="card" />
      </PaperProvider>,
    );

  // Besides the name, the address decides what is drawn: http and https addresses load a picture,
  // while javascript and file addresses leave the person icon in its place. A name with nothing
  // before its markup is shown as "User".
  it.each<[string, string, string, boolean]>([
    ['a name with a picture', "Priya <img src='https://x.test/p.png'>", 'Priya', true],
    ['a name that is only an image tag', "<img src='http://x.test/p.png'>", 'User', true],
    ['a name without markup', 'Noah Kim', 'Noah Kim', false],
    ['a bold name without a picture', 'Carla <b>VIP</b>', 'Carla', false],
    ['a picture address that is not a web address', "Eve <img src='javascript:alert(1)'>", 'Eve', false],
    ['a file address', "Eve <img src='file:///etc/passwd'>", 'Eve', false],
  ])('shows %s', (_name, name, shown, loadsPicture) => {
    renderCard(name);
    expect(text('card.name')).toBe(shown);
    // Exactly one of the two must be there, so the person icon never stands beside a picture.
    expect(screen.queryByTestId('card.picture') !== null).toBe(loadsPicture);
    expect(screen.queryByTestId('card.person') !== null).toBe(!loadsPicture);
  });

  it('shows the person icon when the picture fails to load', () => {
    renderCard("Priya <img src='https://x.test/p.png'>");
    // No picture is fetched in the test, so the failure is sent by hand.
    fireEvent(screen.getByTestId('card.picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('card.picture')).toBeNull();
    expect(screen.getByTestId('card.person')).toBeTruthy();
  });

  it('shows a loading sign until its picture has loaded, and none for a picture loaded before', () => {
    const loading = () => screen.queryAllByRole('progressbar', { includeHiddenElements: true }).length;
    // The card remembers which addresses have loaded, and that memory outlasts the unmounting of a
    // card. This address must therefore not be loaded by an earlier case in this file, or no sign
    // would show here.
    renderCard("Priya <img src='https://x.test/once.png'>");
    expect(loading()).toBe(1);
    fireEvent(screen.getByTestId('card.picture'), 'load', { nativeEvent: {} });
    expect(loading()).toBe(0);
    screen.unmount();
    // Another name with the same address shows no sign, so what is remembered is the address and
    // not the member.
    renderCard("Priya again <img src='https://x.test/once.png'>");
    expect(screen.getByTestId('card.picture')).toBeTruthy();
    expect(loading()).toBe(0);
    screen.unmount();
    // An address that has not loaded yet still gets the sign, so one loaded picture does not turn
    // it off for others.
    renderCard("Ana <img src='https://x.test/other.png'>");
    expect(loading()).toBe(1);
  });
});
