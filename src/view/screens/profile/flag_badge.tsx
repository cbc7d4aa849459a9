import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { FlagImage } from '@/view/base/flag_image';

/** The member's country flag in a small raised circle at the top left of the profile picture. */
export function FlagBadge({ url, testID }: { url: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.badge, { backgroundColor: colors.surface }]}>
      <FlagImage url={url} size={28} iconSize={16} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    padding: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
