import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { I18nManager, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useTheme, type MD3Theme, type MD3TypescaleKey } from 'react-native-paper';

import { countText, type BannerData } from '@/model/bannerAndLinks_model';
import { memoOn } from '@/utils/chart_figures';
import { copyLink } from '@/utils/copy_text';
import { stripHtmlTags } from '@/utils/strip_html';
import { LinkShareButtons } from '@/view/base/share/link_share_buttons';
import { toolShareText } from '@/view/base/share/share_link';
import { paletteFor, radii, spacing, withOpacity } from '@/view/base/tokens';
import type { IconName } from '@/components/icons/icon_names';
import { LightIconButton } from '@/view/base/light_icon_button';
import { CardSurface } from '@/view/screens/dashboard/components/dashboard_card';

/**
 * Used for the tile box and for the picture in it, so the picture fills the box exactly. The row
 * keeps its layout when the fallback icon takes the picture's place.
 */
const TILE_SIZE = 60;

/** One affiliate tool: its picture, title and description, its three figures and its share link. */
export const BannerCard = memo(function BannerCard({ banner, index }: { banner: BannerData; index: number }) {
  const theme = useTheme();
  const { colors } = theme;
  const themed = themedStyles(theme);
  const testID = `bannerAndLinks.card.${index}`;
  return (
    <CardSurface style={styles.card} testID={testID}>
      <View style={styles.topRow}>
        <ToolTile url={banner.feviIcon} testID={`${testID}.icon`} />
        <View style={styles.texts}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={themed.title} testID={`${testID}.title`}>
            {stripHtmlTags(banner.title)}
          </Text>
          {banner.description !== '' && (
            <Text numberOfLines={2} ellipsizeMode="tail" style={themed.description} testID={`${testID}.description`}>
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
          tone={themed.blue}
          testID={`${testID}.clicks`}
        />
        <StatItem
          label="Sales"
          value={countText(banner.saleCount)}
          line={banner.saleCommisionYouWillGet}
          icon="trending-up"
          tone={themed.green}
          testID={`${testID}.sales`}
        />
        <StatItem
          label="Actions"
          value={countText(banner.actionCount)}
          line={banner.actionAmount}
          icon="touch-app"
          tone={themed.orange}
          testID={`${testID}.actions`}
        />
      </View>
      <View style={themed.styles.linkBox}>
        <MaterialIcons name="link" size={18} color={colors.primary} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={themed.styles.link} testID={`${testID}.link`}>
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
  const theme = useTheme();
  const { colors } = theme;
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = url !== '' && failed !== url;
  return (
    <View style={themedStyles(theme).styles.tile}>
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

type StatProps = { label: string; value: string; line: string; icon: IconName; tone: Tone; testID: string };

/** One figure of a tool in its colour: the icon, the count, its label and, when there is one, its commission. */
function StatItem({ label, value, line, icon, tone, testID }: StatProps) {
  return (
    <View style={tone.styles.stat} testID={testID}>
      <MaterialIcons name={icon} size={20} color={tone.colour} />
      <Text style={tone.styles.value} testID={`${testID}.value`}>
        {value}
      </Text>
      <Text style={tone.styles.label}>{label}</Text>
      {line !== '' && (
        <Text numberOfLines={2} style={tone.styles.line} testID={`${testID}.line`}>
          {line}
        </Text>
      )}
    </View>
  );
}

type Variant = `${MD3TypescaleKey}`;

/** Paper's text in a variant: left-aligned, in the surface's text colour unless told, in its font. */
function paperText(theme: MD3Theme, variant: Variant): TextStyle {
  return {
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    color: theme.colors.onSurface,
    ...(theme.fonts[variant as MD3TypescaleKey] as TextStyle),
  };
}

function toneStyles(theme: MD3Theme, colour: string) {
  return {
    colour,
    styles: StyleSheet.create({
      stat: { ...styles.stat, backgroundColor: withOpacity(colour, 0.1) },
      value: { ...paperText(theme, 'titleMedium'), fontWeight: '700' },
      label: paperText(theme, 'labelSmall'),
      line: { ...paperText(theme, 'labelSmall'), fontWeight: '600', textAlign: 'center', color: colour },
    }),
  };
}

type Tone = ReturnType<typeof toneStyles>;

function makeThemedStyles(theme: MD3Theme) {
  const { colors } = theme;
  const { colours } = paletteFor(theme.dark);
  return {
    title: StyleSheet.create({ text: { ...paperText(theme, 'titleSmall'), fontWeight: '700' } }).text,
    description: StyleSheet.create({ text: { ...paperText(theme, 'bodySmall'), color: colors.onSurfaceVariant } }).text,
    styles: StyleSheet.create({
      tile: { ...styles.tile, backgroundColor: withOpacity(colors.primary, 0.1) },
      linkBox: { ...styles.linkBox, backgroundColor: withOpacity(colors.primary, 0.06) },
      link: { ...paperText(theme, 'bodySmall'), flex: 1, color: colors.primary },
    }),
    blue: toneStyles(theme, colours.blue),
    green: toneStyles(theme, colours.green),
    orange: toneStyles(theme, colours.orange),
  };
}

/**
 * The card's styles in the theme's colours and fonts, made once per theme: react-native-web turns a
 * made style into a class once, where a style written in place is worked out again on every render
 * of every card the list recycles.
 */
const themedStyles = memoOn(makeThemedStyles);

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
  stats: { flexDirection: 'row', gap: spacing.sm },
  stat: {
    flex: 1,
    alignItems: 'center',
    borderRadius: radii.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radii.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    minHeight: 48,
  },
});
