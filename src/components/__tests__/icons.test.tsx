/*
 * Draws the wrapped icon families directly and checks what the wrapper adds and keeps: an
 * unlabelled glyph is hidden from assistive technology, a labelled one is not, and the family's
 * statics stay reachable.
 */
import { render, screen } from '@testing-library/react-native';

import FontAwesome5 from '@/components/icons/FontAwesome5';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';

// The bundle maps every `@expo/vector-icons/<Family>` import to these wrappers (metro.config.js);
// Jest keeps the upstream families, so the wrappers are checked here directly.
describe('the icon families', () => {
  it.each([
    ['MaterialIcons', () => <MaterialIcons name="close" testID="icon" />],
    ['MaterialCommunityIcons', () => <MaterialCommunityIcons name="wallet" testID="icon" />],
    ['FontAwesome5', () => <FontAwesome5 name="network-wired" solid testID="icon" />],
  ])('%s hides an unlabelled glyph from assistive technology', (_family, draw) => {
    render(draw());
    // The default query skips hidden elements, so finding nothing here and a glyph with
    // includeHiddenElements means it is drawn but hidden.
    expect(screen.queryByTestId('icon')).toBeNull();
    const glyph = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(glyph.props['aria-hidden']).toBe(true);
  });

  it.each([
    ['accessibilityLabel', { accessibilityLabel: 'Close' }],
    ['aria-label', { 'aria-label': 'Close' }],
  ])('keeps a glyph named through %s', (_prop, naming) => {
    render(<MaterialIcons name="close" testID="icon" {...naming} />);
    // Undefined rather than false: with a label the wrapper passes the props on without adding the
    // hiding ones.
    expect(screen.getByTestId('icon').props['aria-hidden']).toBeUndefined();
  });

  it('draws Font Awesome with the solid font and the code point of the name', () => {
    render(<FontAwesome5 name="network-wired" solid testID="icon" />);
    const glyph = screen.getByTestId('icon', { includeHiddenElements: true });
    // The subset keeps upstream code points, so the name must still give U+F6FF; a renumbered
    // subset font would fail here.
    expect(glyph.props.children).toContain('\uF6FF');
    expect(JSON.stringify(glyph.props.style)).toContain('FontAwesome5Free-Solid');
  });

  it('keeps the statics of the family (glyph map, font)', () => {
    expect(MaterialIcons.glyphMap.close).toBeDefined();
    expect(Object.keys(FontAwesome5.font)).toEqual(['FontAwesome5Free-Solid']);
  });
});
