/*
 * Draws the app's light icon button and the Paper one through react-dom and compares the results
 * as text. draw puts an element into the document, drawn turns it into an indented listing, and
 * declarations works out the styles that apply to each element. Class names are left out of the
 * listing, since two buttons may reach the same look by different classes. The last test compares
 * hover, ripple and press count, which a still drawing does not show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, type ReactNode } from 'react';
import { IconButton as PaperIconButton, PaperProvider } from 'react-native-paper';

import { themeFromSeed } from '@/config/theme';
import { IconButton } from '@/view/base/icon_button';
import { LightIconButton } from '@/view/base/light_icon_button';

// The light button stands in for Paper's in long lists: drawn by react-native-web, both must give
// the same elements, attributes and styles, and the same press feedback.

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// react-dom has no types installed: the app itself never imports it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React checks this flag to learn that act is in use, and warns about updates in act without it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const theme = themeFromSeed();
const roots: { root: Root; container: HTMLElement }[] = [];
// splice(0) hands over the entries and empties the list at once, so no root is unmounted twice.
// The unmount runs in act to finish its effects before the container goes.
afterEach(async () => {
  for (const { root, container } of roots.splice(0)) {
    await act(async () => root.unmount());
    container.remove();
  }
});

/**
 * Every root is noted for the clean-up in afterEach, so a test may draw several buttons and leave
 * them standing. The awaited act lets effects settle before the container is read.
 */
async function draw(element: ReactNode): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  roots.push({ root, container });
  await act(async () => root.render(<PaperProvider theme={theme}>{element}</PaperProvider>));
  return container;
}

// The glyphs are drawn as they are once the icon fonts have loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

/** The declarations that apply to an element: react-native-web's class rules, then its inline style. */
function declarations(element: HTMLElement): string[] {
  // A later entry for the same property replaces the earlier one. The inline style is added after
  // the class rules, so it wins, as it does in the browser over ordinary rules.
  const out = new Map<string, string>();
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]) as CSSStyleRule[];
  for (const name of element.classList)
    for (const rule of rules)
      if (rule.selectorText === `.${name}`)
        for (let i = 0; i < rule.style.length; i++)
          out.set(rule.style[i]!, rule.style.getPropertyValue(rule.style[i]!));
  for (let i = 0; i < element.style.length; i++)
    out.set(element.style[i]!, element.style.getPropertyValue(element.style[i]!));
  // What draws nothing: a transparent background, and the colour of a border of no width.
  if (/^rgba\(0, ?0, ?0, ?0(\.00)?\)$/.test(out.get('background-color') ?? '')) out.delete('background-color');
  // A side without a width, or with 0px, loses both its width and its colour. A border-top-color
  // beside a width of 0px thus counts the same as no border at all.
  for (const side of ['top', 'right', 'bottom', 'left'])
    if (!out.has(`border-${side}-width`) || out.get(`border-${side}-width`) === '0px') {
      out.delete(`border-${side}-width`);
      out.delete(`border-${side}-color`);
    }
  // Sorted, so that two buttons setting the same properties in a different order still give the
  // same text.
  return [...out].map(([property, value]) => `${property}: ${value}`).sort();
}

/** The button's elements as drawn: tags, attributes, styles and texts. */
function drawn(container: HTMLElement): string {
  // Writes one line for the element and then its children one level deeper, with two spaces for
  // each level.
  const describe = (element: HTMLElement, depth: number): string => {
    // class and style are skipped here because declarations covers what they amount to. The rest
    // is sorted, as the order of attributes means nothing.
    const attributes = [...element.attributes]
      .filter((a) => a.name !== 'class' && a.name !== 'style')
      .map((a) => `${a.name}="${a.value}"`)
      .sort();
    // Texts are written as JSON, which makes spaces and the icon fonts' glyphs part of the
    // comparison.
    const inner = [...element.childNodes].map((node) =>
      node.nodeType === Node.TEXT_NODE
        ? `${'  '.repeat(depth + 1)}${JSON.stringify(node.textContent)}`
        : describe(node as HTMLElement, depth + 1),
    );
    const head = `${'  '.repeat(depth)}<${element.tagName} ${attributes.join(' ')}> ${declarations(element).join('; ')}`;
    return [head, ...inner].join('\n');
  };
  return [...container.children].map((element) => describe(element as HTMLElement, 0)).join('\n');
}

/**
 * Draws with the size and colour the button hands it, so a wrong default in the light button would
 * show in the listing.
 */
const filterIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="filter-list" size={size} color={color} />
);

describe('LightIconButton on the web', () => {
  // Each row gives the same props to both buttons, apart from the last. There the reference is
  // Paper's IconButton itself, and the light button is also given a borderRadius of 18 to match
  // it.
  it.each([
    {
      name: 'a small icon in the 48 touch area',
      paper: (
        <IconButton
          icon="content-copy"
          size={20}
          iconColor="#68548e"
          accessibilityLabel="Copy link"
          testID="b"
          onPress={() => {}}
        />
      ),
      light: (
        <LightIconButton
          icon="content-copy"
          size={20}
          iconColor="#68548e"
          accessibilityLabel="Copy link"
          testID="b"
          onPress={() => {}}
        />
      ),
    },
    {
      name: 'a disabled one',
      paper: <IconButton icon="share" size={20} disabled accessibilityLabel="Share link" testID="b" />,
      light: <LightIconButton icon="share" size={20} disabled accessibilityLabel="Share link" testID="b" />,
    },
    {
      name: 'one with nothing to do (Paper draws it off)',
      paper: <IconButton icon="share" accessibilityLabel="Share link" testID="b" />,
      light: <LightIconButton icon="share" accessibilityLabel="Share link" testID="b" />,
    },
    {
      name: 'a drawing of its own, in the default size and colour',
      paper: <IconButton icon={filterIcon} accessibilityLabel="Filter" testID="b" onPress={() => {}} />,
      light: <LightIconButton icon={filterIcon} accessibilityLabel="Filter" testID="b" onPress={() => {}} />,
    },
    {
      name: "Paper's own button sized by its style",
      paper: (
        <PaperIconButton
          icon="qrcode"
          size={20}
          accessibilityLabel="Show QR code"
          style={{ width: 48, height: 48, margin: 0 }}
          testID="b"
          onPress={() => {}}
        />
      ),
      light: (
        <LightIconButton
          icon="qrcode"
          size={20}
          accessibilityLabel="Show QR code"
          style={{ width: 48, height: 48, margin: 0, borderRadius: 18 }}
          testID="b"
          onPress={() => {}}
        />
      ),
    },
  ])("$name is drawn as Paper's", async ({ paper, light }) => {
    // Both are compared as whole listings, so a difference in a tag, attribute, style or text
    // fails the test and appears as a line in the diff.
    expect(drawn(await draw(light))).toBe(drawn(await draw(paper)));
  });

  it('shows a hover layer and a ripple from its middle while pressed (here by its key), as Paper does, and presses once', async () => {
    // One function serves both buttons, so the expected count of 2 at the end means one press for
    // each.
    const onPress = jest.fn();
    const props = { icon: 'share', size: 20, accessibilityLabel: 'Share link', testID: 'b', onPress } as const;
    const states = [];
    // Paper's version goes first, which makes states[0] the reference and states[1] the light
    // button.
    for (const element of [<IconButton key="paper" {...props} />, <LightIconButton key="light" {...props} />]) {
      const container = await draw(element);
      const button = container.querySelector<HTMLElement>('[data-testid="b"]')!;
      await act(async () => {
        button.dispatchEvent(new MouseEvent('mouseenter'));
      });
      // Read before the key goes down, so that it holds the hover layer alone.
      const hovered = button.style.backgroundColor;
      await act(async () => {
        button.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' }));
      });
      // The ripple is looked up between keydown and keyup, while the button is still held. Its
      // whole inline style is kept, so size and position are compared too.
      const ripple = button.querySelector<HTMLElement>('span > span');
      // Key events sent by a script cause no click, so the click is made by hand. A button that
      // counted both the key and the click would bring the total to more than 2.
      await act(async () => {
        button.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 'Enter' }));
        // The browser's own click of a button on its key.
        button.click();
      });
      states.push({ hovered, ripple: ripple?.style.cssText ?? null });
    }
    // Without these two checks, a pair of buttons showing no feedback at all would be equal and
    // pass.
    expect(states[0]!.hovered).not.toBe('');
    expect(states[0]!.ripple).not.toBeNull();
    expect(states[1]).toEqual(states[0]);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
