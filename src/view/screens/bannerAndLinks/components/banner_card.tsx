import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { countText, type BannerData } from '@/model/bannerAndLinks_model';
import { copyLink } from '@/utils/copy_text';
import { stripHtmlTags } from '@/utils/strip_html';
import { LinkShareButtons } from '@/view/base/share/link_share_buttons';
import { toolShareText } from '@/view/base/share/share_link';
import { radii, spacing, withOpacity } from '@/view/base/tokens';
import { usePalette } from '@/view/base/use_palette';
import type { IconName } from '@/components/icons/icon_names';
import { LightIconButton } from '@/view/base/light_icon_button';
import { CardSurface } from '@/view/screens/dashboard/components/dashboard_card';

const TILE_SIZE = 60;

/** One affiliate tool: its picture, title and description, its three figures and its share link. */
export const BannerCard = memo(function BannerCard({ banner, index }: { banner: BannerData; index: number }) {
  const { colors } = useTheme();
  const { colours } = usePalette();
  const testID = `bannerAndLinks.card.${index}`;
  return (
    <CardSurface style={styles.card} testID={testID}>
      <View style={styles.topRow}>
        <ToolTile url={banner.feviIcon} testID={`${testID}.icon`} />
        <View style={styles.texts}>
          <Text
            variant="titleSmall"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={styles.title}
            testID={`${testID}.title`}
          >
            {stripHtmlTags(banner.title)}
          </Text>
          {banner.description !== '' && (
            <Text
              variant="bodySmall"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={{ color: colors.onSurfaceVariant }}
              testID={`${testID}.description`}
            >
              {stripHtmlTags(banner.description)}
            </Text>
          )}
        </View>
        {/* An empty link cannot be copied: the button is off rather than report an empty copy. */}
        <LightIconButton
          icon="content-copy"
          size={20}
          iconColor={colors.primary}
          disabled={banner.shareUrl === ''}
          accessibilityLabel="Copy link"
          tooltip="Copy link"
          testID={`${testID}.copy`}
          onPress={() => void copyLink(banner.shareUrl)}
        />
      </View>
      <View style={styles.stats}>
        <StatItem
          label="Clicks"
          value={countText(banner.clickCount)}
          line={banner.clickCommisionYouWillGet}
          icon="mouse"
          colour={colours.blue}
          testID={`${testID}.clicks`}
        />
        <StatItem
          label="Sales"
          value={countText(banner.saleCount)}
          line={banner.saleCommisionYouWillGet}
          icon="trending-up"
          colour={colours.green}
          testID={`${testID}.sales`}
        />
        <StatItem
          label="Actions"
          value={countText(banner.actionCount)}
          line={banner.actionAmount}
          icon="touch-app"
          colour={colours.orange}
          testID={`${testID}.actions`}
        />
      </View>
      <View style={[styles.linkBox, { backgroundColor: withOpacity(colors.primary, 0.06) }]}>
        <MaterialIcons name="link" size={18} color={colors.primary} />
        <Text
          variant="bodySmall"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.link, { color: colors.primary }]}
          testID={`${testID}.link`}
        >
          {banner.shareUrl}
        </Text>
        {/* A recycled card keeps its buttons; the QR sheet it showed belongs to its old tool. */}
        <LinkShareButtons
          link={banner.shareUrl}
          text={toolShareText(banner.title)}
          label={stripHtmlTags(banner.title)}
          name={stripHtmlTags(banner.title)}
          iconSize={20}
          testID={testID}
        />
      </View>
    </CardSurface>
  );
});

/** The tool's picture, or the campaign icon when it has none or it fails to load (then nothing is fetched). */
function ToolTile({ url, testID }: { url: string; testID: string }) {
  const { colors } = useTheme();
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = url !== '' && failed !== url;
  return (
    <View style={[styles.tile, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
      {showImage ? (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          style={styles.tileImage}
          onError={() => setFailed(url)}
          // The tool's title beside it says what it shows.
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
          testID={`${testID}.image`}
        />
      ) : (
        <MaterialIcons name="campaign" size={30} color={colors.primary} testID={`${testID}.fallback`} />
      )}
    </View>
  );
}

type StatProps = { label: string; value: string; line: string; icon: IconName; colour: string; testID: string };

/** One figure of a tool in its colour: the icon, the count, its label and, when there is one, its commission. */
function StatItem({ label, value, line, icon, colour, testID }: StatProps) {
  return (
    <View style={[styles.stat, { backgroundColor: withOpacity(colour, 0.1) }]} testID={testID}>
      <MaterialIcons name={icon} size={20} color={colour} />
      <Text variant="titleMedium" style={styles.statValue} testID={`${testID}.value`}>
        {value}
      </Text>
      <Text variant="labelSmall">{label}</Text>
      {line !== '' && (
        <Text
          variant="labelSmall"
          numberOfLines={2}
          style={[styles.statLine, { color: colour }]}
          testID={`${testID}.line`}
        >
          {line}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg, gap: spacing.md, marginHorizontal: spacing.lg, marginBottom: spacing.md },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: radii.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { width: TILE_SIZE, height: TILE_SIZE },
  texts: { flex: 1, gap: spacing.xs },
  title: { fontWeight: '700' },
  stats: { flexDirection: 'row', gap: spacing.sm },
  stat: {
    flex: 1,
    alignItems: 'center',
    borderRadius: radii.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  statValue: { fontWeight: '700' },
  statLine: { fontWeight: '600', textAlign: 'center' },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radii.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    minHeight: 48,
  },
  link: { flex: 1 },
});
