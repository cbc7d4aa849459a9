import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { DashboardController } from '@/controller/dashboard_controller';
import { useController } from '@/helper/use_controller';
import { Picture } from './picture';

/** What stands in the circle in place of a picture: the person icon, or nothing (the circle's colour). */
export type AvatarFallback = 'person' | 'empty';

type Props = {
  /** The circle's diameter. */
  size?: number;
  /** What shows when the profile details hold no picture (an empty address counts as none). */
  whenNone?: AvatarFallback;
  /** What a picture that cannot be loaded leaves. */
  onFailure?: AvatarFallback;
  /** The circle's colour behind the picture; the theme's surface unless told. */
  background?: string;
  /** The person icon's and the spinner's colour; the theme's primary unless told. */
  iconColour?: string;
  testID?: string;
};

/**
 * The member's circular picture from the profile details that `DashboardController` holds: a spinner
 * while it loads; without a picture, or when it fails, what the screen asks for.
 */
export function AppBarAvatar({
  size = 40,
  whenNone = 'person',
  onFailure = 'person',
  background,
  iconColour,
  testID = 'app_bar.avatar',
}: Props) {
  const { colors } = useTheme();
  // Redrawn with the screen it heads (the dashboard's rebuilds are transitions too).
  const dashboard = useController(DashboardController, { rebuild: 'transition' });
  const url = dashboard.userProfile?.data?.profileAvatar ?? '';
  // Keyed by the address, so that a new picture starts loading afresh.
  return (
    <AvatarPicture
      key={url}
      url={url}
      size={size}
      whenNone={whenNone}
      onFailure={onFailure}
      background={background ?? colors.surface}
      iconColour={iconColour ?? colors.primary}
      testID={testID}
    />
  );
}

/**
 * The addresses of the pictures shown so far: the browser (or the image cache) has them, so a later
 * screen draws them at once, without a spinner for a frame (a spinner of its own costs a build).
 */
const shownPictures = new Set<string>();

/**
 * Drawn again only when what it shows changes, not on every notify of the controller: on the web each
 * new render of an image measures its box, which forces a layout of the whole page.
 */
const AvatarPicture = memo(function AvatarPicture({
  url,
  size,
  whenNone,
  onFailure,
  background,
  iconColour,
  testID,
}: Required<Props> & { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    url === '' ? 'failed' : shownPictures.has(url) ? 'shown' : 'loading',
  );
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: background };
  const fallback = url === '' ? whenNone : onFailure;
  return (
    <View
      style={[styles.circle, circle]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="Profile picture"
    >
      {url !== '' && state !== 'failed' && (
        <Picture
          uri={url}
          box="fill"
          // The circle is the named picture; the image inside it is not announced a second time.
          label=""
          onLoad={() => {
            shownPictures.add(url);
            setState('shown');
          }}
          onError={() => setState('failed')}
          testID={`${testID}.image`}
        />
      )}
      {state === 'loading' && <ActivityIndicator size={size * 0.4} color={iconColour} testID={`${testID}.loading`} />}
      {state === 'failed' && fallback === 'person' && (
        <MaterialIcons name="person" size={size * 0.6} color={iconColour} testID={`${testID}.person`} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
