import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Data } from '@/model/dashboard_model';
import { debugLog, errorText } from '@/utils/debug_log';
import { Utils } from '@/utils/util';
import { radii, spacing } from '@/view/base/tokens';
import type { IconName } from '@/components/icons/icon_names';
import { IconButton } from '@/view/base/icon_button';
import { DashboardCard } from './dashboard_card';

export const LINK_COPIED = 'Link copied to clipboard';

/** Puts the link on the clipboard unchanged (an empty one too) and says so; a copy that failed says nothing. */
export async function copyLink(link: string): Promise<void> {
  try {
    if ((await Clipboard.setStringAsync(link)) === false) throw new Error('the clipboard refused the text');
    Utils.showPlainMessage(LINK_COPIED, 2000);
  } catch (error) {
    debugLog(() => `copyLink error : ${errorText(error)}`);
  }
}

/** The member's two share links, each with a copy button. */
export function AffiliateLinksCard({ data }: { data: Data }) {
  return (
    <DashboardCard title="Affiliate Links" icon="link" testID="dashboard.links">
      <LinkTile
        icon="storefront"
        label="Affiliate Store URL"
        link={data.affiliateStoreUrl}
        testID="dashboard.links.store"
      />
      <LinkTile
        icon="person-add"
        label="Reseller Registration Link"
        link={data.uniqueResellerLink}
        testID="dashboard.links.reseller"
      />
    </DashboardCard>
  );
}

function LinkTile({ icon, label, link, testID }: { icon: IconName; label: string; link: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.label}>
        <MaterialIcons name={icon} size={18} color={colors.onSurfaceVariant} />
        <Text variant="labelLarge" style={{ color: colors.onSurfaceVariant }}>
          {label}
        </Text>
      </View>
      <View style={[styles.box, { backgroundColor: colors.surfaceVariant }]}>
        <Text
          variant="bodySmall"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.link, WRAP_ANYWHERE]}
          testID={`${testID}.text`}
          selectable
        >
          {link}
        </Text>
        <IconButton
          icon="content-copy"
          size={18}
          iconColor={colors.primary}
          accessibilityLabel="Copy link"
          tooltip="Copy link"
          style={styles.copy}
          testID={`${testID}.copy`}
          onPress={() => void copyLink(link)}
        />
      </View>
    </View>
  );
}

// A link is one long word: on the web it would keep its whole width and push the copy button out
// of the box. It may break anywhere instead (native text already does).
const WRAP_ANYWHERE = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

/** The copy button's touch target. */
const TARGET = 48;

const styles = StyleSheet.create({
  tile: { gap: spacing.sm },
  label: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: radii.md, paddingLeft: spacing.md },
  // The link takes the room the button leaves, and no more. No padding of its own: on the web the
  // cut-off third line would show through it.
  link: { flex: 1, flexShrink: 1, minWidth: 0 },
  copy: { width: TARGET, height: TARGET, margin: 0, flexShrink: 0 },
});
