import { createElement, type ComponentType } from 'react';

type Props = Record<string, unknown> & { accessibilityLabel?: string; 'aria-label'?: string };

const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const OWN = new Set(['length', 'name', 'prototype', 'caller', 'arguments', 'defaultProps']);

/**
 * An icon font's component whose glyph is hidden from assistive technology unless it is given a
 * label: a glyph alone is a private-use character that screen readers announce as an unnamed
 * image, and an icon beside a text or inside a named button only repeats it. The family's statics
 * (glyph map, font, loadFont) stay on the wrapper.
 */
export function withHiddenGlyph<T extends object>(Icon: T): T {
  // The wrapper passes every prop through unchanged, whatever the family's own prop types.
  const Drawn = Icon as unknown as ComponentType<Props>;
  function HiddenGlyph(props: Props) {
    const named = Boolean(props.accessibilityLabel || props['aria-label']);
    return createElement(Drawn, named ? props : { ...HIDDEN, ...props });
  }
  for (const key of Object.getOwnPropertyNames(Icon)) {
    if (OWN.has(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(Icon, key);
    if (descriptor) Object.defineProperty(HiddenGlyph, key, descriptor);
  }
  return HiddenGlyph as unknown as T;
}
