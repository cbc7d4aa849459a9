import type { CSSProperties } from 'react';

import type { PictureProps } from './picture';

/**
 * A remote picture, scaled to cover its box. On the web a plain image element: the browser keeps its
 * load state, so a picture arriving draws no React render of its own (only a handler that asks for
 * one does).
 */
export function Picture({ uri, box, label, onLoad, onError, testID }: PictureProps) {
  const style: CSSProperties =
    box === 'fill'
      ? { ...styles.picture, position: 'absolute', inset: 0, width: '100%', height: '100%' }
      : { ...styles.picture, width: box.width, height: box.height, borderRadius: box.radius };
  return (
    <img src={uri} alt={label} style={style} draggable={false} onLoad={onLoad} onError={onError} data-testid={testID} />
  );
}

const styles = { picture: { display: 'block', objectFit: 'cover', flexShrink: 0 } } satisfies Record<
  string,
  CSSProperties
>;
