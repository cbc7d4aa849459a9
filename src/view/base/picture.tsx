import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export type PictureProps = {
  uri: string;
  /** A box of this size and corner radius, or the whole of the parent (`fill`). */
  box: { width: number; height: number; radius: number } | 'fill';
  /** What assistive technology announces; an empty text leaves the picture unannounced. */
  label: string;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};

/** A remote picture, scaled to cover its box. */
export function Picture({ uri, box, label, onLoad, onError, testID }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={
        box === 'fill' ? StyleSheet.absoluteFill : { width: box.width, height: box.height, borderRadius: box.radius }
      }
      contentFit="cover"
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      cachePolicy="memory-disk"
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
