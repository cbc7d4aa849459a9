import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { DashboardController } from '@/controller/dashboard_controller';
import { useController } from '@/helper/use_controller';

type Props = {
  /** The circle's diameter. */
  size?: number;
  /** What a picture that cannot be loaded leaves: the person icon, or the plain surface colour. */
  onFailure?: 'person' | 'surface';
  testID?: string;
};

/**
 * The member's circular picture from the profile details that `DashboardController` holds: a spinner
 * while it loads, the person icon when there is no picture (an empty address counts as none).
 */
export function AppBarAvatar({ size = 40, onFailure = 'person', testID = 'app_bar.avatar' }: Props) {
  const dashboard = useController(DashboardController);
  const url = dashboard.userProfile?.data?.profileAvatar ?? '';
  // Keyed by the address, so that a new picture starts loading afresh.
  return <AvatarPicture key={url} url={url} size={size} onFailure={onFailure} testID={testID} />;
}

function AvatarPicture({ url, size, onFailure, testID }: Required<Props> & { url: string }) {
  const { colors } = useTheme();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.surface };
  const personIcon = (
    <MaterialIcons name="person" size={size * 0.6} color={colors.primary} testID={`${testID}.person`} />
  );

  if (url === '') {
    return (
      <View
        style={[styles.circle, circle]}
        testID={testID}
        accessibilityRole="image"
        accessibilityLabel="Profile picture"
      >
        {personIcon}
      </View>
    );
  }
  return (
    <View
      style={[styles.circle, circle]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="Profile picture"
    >
      {state !== 'failed' && (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // The circle is the named picture; the image inside it is not announced a second time.
          accessibilityLabel=""
          cachePolicy="memory-disk"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          testID={`${testID}.image`}
        />
      )}
      {state === 'loading' && (
        <ActivityIndicator size={size * 0.4} color={colors.primary} testID={`${testID}.loading`} />
      )}
      {state === 'failed' && onFailure === 'person' && personIcon}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
