import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Userslist } from '@/model/network_model';
import { debugLog } from '@/utils/debug_log';
import { ActivitySpinner } from '@/view/base/activity_spinner';
import { Picture } from '@/view/base/picture';
import { radii, spacing, withOpacity } from '@/view/base/tokens';
import { namePart } from './member_names';
import { CARD_HEIGHT, CARD_WIDTH } from './tree_layout';

const AVATAR_SIZE = 36;

/**
 * Part 1 of a name is the display name: the text before the first "<" (the whole name without
 * markup), trimmed. Part 2 is the picture address: between the first "src='" and the first "'>"
 * after it, trimmed, or empty.
 */
export function splitName(name: string, part: 1 | 2): string {
  let imagePart = '';
  const src = name.indexOf("src='");
  if (src >= 0) {
    const start = src + "src='".length;
    const end = name.indexOf("'>", start);
    if (end >= 0) imagePart = name.slice(start, end).trim();
  }
  debugLog(() => `Image link: ${imagePart}`);
  return part === 1 ? namePart(name) : imagePart;
}

/** Only a web address is loaded; anything else in the markup shows the person icon. */
export function isPictureAddress(address: string): boolean {
  // The pattern is anchored at both ends, so one space anywhere rejects the whole address; an
  // empty string fails too.
  return /^https?:\/\/[^\s]+$/i.test(address);
}

type Props = { user: Userslist; testID?: string };

// The picture is only decoration, the name under it says who it is: on the web, where the picture
// is an image that would want a text of its own, it is left out of what a screen reader reads.
const decorative = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

/** One member of the tree: the round picture and, under it, the name. */
export const NetworkCard = memo(function NetworkCard({ user, testID }: Props) {
  const { colors } = useTheme();
  const [name, picture] = useMemo(() => [splitName(user.name, 1), splitName(user.name, 2)], [user.name]);
  const shown = name === '' ? 'User' : name;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: withOpacity(colors.primary, 0.2) }]}
      testID={testID}
      accessibilityLabel={shown}
    >
      <View style={[styles.avatar, { backgroundColor: colors.primaryContainer }]} {...decorative}>
        <Avatar
          address={isPictureAddress(picture) ? picture : ''}
          iconColour={colors.onPrimaryContainer}
          testID={testID}
        />
      </View>
      <Text
        variant="labelSmall"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.name}
        testID={testID && `${testID}.name`}
      >
        {shown}
      </Text>
    </View>
  );
});

/**
 * The pictures that have loaded: a card drawn again for one of them (the tree moved, a network
 * reloaded) shows it at once, without a loading sign. Bounded, as a network can name many pictures.
 */
const loadedPictures = new Set<string>();
const LOADED_PICTURES_KEPT = 2_000;

function pictureLoaded(address: string): void {
  if (loadedPictures.size >= LOADED_PICTURES_KEPT) loadedPictures.clear();
  loadedPictures.add(address);
}

function Avatar({ address, iconColour, testID }: { address: string; iconColour: string; testID?: string }) {
  const { colors } = useTheme();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    loadedPictures.has(address) ? 'shown' : 'loading',
  );
  if (address === '' || state === 'failed') {
    return <MaterialIcons name="person" size={22} color={iconColour} testID={testID && `${testID}.person`} />;
  }
  return (
    <>
      <Picture
        uri={address}
        box={PICTURE_BOX}
        // The name beside it says who it is.
        label=""
        onLoad={() => {
          pictureLoaded(address);
          setState('shown');
        }}
        onError={() => setState('failed')}
        testID={testID && `${testID}.picture`}
      />
      {state === 'loading' && (
        // One spinner per card would be read out as many progress bars: the picture is not the content.
        <View style={styles.spinner} pointerEvents="none" aria-hidden>
          <ActivitySpinner size={16} color={colors.primary} />
        </View>
      )}
    </>
  );
}

const PICTURE_BOX = { width: AVATAR_SIZE, height: AVATAR_SIZE, radius: 0 };

const styles = StyleSheet.create({
  card: {
    minWidth: 80,
    maxWidth: CARD_WIDTH,
    height: CARD_HEIGHT,
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: spacing.xs, textAlign: 'center' },
});
