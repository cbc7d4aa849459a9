import { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { copyLink } from '@/utils/copy_text';
import { debugLog, errorText } from '@/utils/debug_log';
import { AppSheet, sheetInput } from '@/view/base/app_sheet';
import { colours, radii, spacing } from '@/view/base/tokens';
import { shareQrPicture } from './platform_share';
import {
  CAMPAIGN_MAX_LENGTH,
  CAMPAIGN_REFUSED,
  QR_QUIET_MODULES,
  TOO_LONG_FOR_QR,
  qrModules,
  typeCampaign,
  withCampaign,
} from './share_link';

/** The code's side on screen, quiet zone included. */
const QR_SIZE = 200;
/** The shared picture's side: large enough for print. */
const PNG_SIZE = 1024;

/** What react-native-qrcode-svg's `getRef` hands over: the drawn SVG, which renders itself as a PNG. */
type SvgPicture = { toDataURL(callback: (base64: string) => void, options?: { width: number; height: number }): void };

type Props = {
  open: boolean;
  onDismiss: () => void;
  /** Counts the openings: each one starts the sheet afresh, without a campaign. */
  opening: number;
  link: string;
  label: string;
  name: string;
  testID: string;
};

/**
 * A link as a QR code, black on white whatever the theme so that every scanner reads it, with an
 * optional campaign tag that goes into the code, the shared picture and the copied link alike.
 */
export function QrSheet({ open, onDismiss, opening, ...content }: Props) {
  return (
    <AppSheet open={open} onDismiss={onDismiss} testID={content.testID}>
      <QrSheetContent key={opening} {...content} />
    </AppSheet>
  );
}

/**
 * The sheet's content keeps the campaign itself: the sheet draws it elsewhere in the tree (a portal)
 * a moment after its owner renders, and a field whose text lived in the owner lost keys typed in
 * that moment on the web.
 */
function QrSheetContent({ link, label, name, testID }: Omit<Props, 'open' | 'onDismiss' | 'opening'>) {
  const { colors } = useTheme();
  const [campaign, setCampaign] = useState('');
  const [refused, setRefused] = useState(false);
  const onCampaign = (typed: string) => {
    const next = typeCampaign(campaign, typed);
    setCampaign(next.value);
    setRefused(next.refused);
  };
  const picture = useRef<SvgPicture | null>(null);
  const tagged = withCampaign(link, campaign);
  const modules = qrModules(tagged);

  const sharePicture = async () => {
    try {
      const svg = picture.current;
      if (!svg) return;
      const base64 = await new Promise<string>((resolve) =>
        svg.toDataURL(resolve, { width: PNG_SIZE, height: PNG_SIZE }),
      );
      await shareQrPicture(base64, name, label);
    } catch (error) {
      debugLog(() => `shareQrPicture error : ${errorText(error)}`);
    }
  };

  return (
    <>
      <Text variant="titleMedium" style={styles.heading} testID={`${testID}.title`}>
        {label}
      </Text>
      <TextInput
        mode="outlined"
        label="Campaign"
        value={campaign}
        onChangeText={onCampaign}
        maxLength={CAMPAIGN_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        error={refused}
        render={sheetInput}
        accessibilityLabel="Campaign"
        testID={`${testID}.campaign.input`}
      />
      {refused && (
        <HelperText type="error" visible testID={`${testID}.campaign.error`}>
          {CAMPAIGN_REFUSED}
        </HelperText>
      )}
      {modules === null ? (
        <Text variant="bodyMedium" style={[styles.tooLong, { color: colors.error }]} testID={`${testID}.too_long`}>
          {TOO_LONG_FOR_QR}
        </Text>
      ) : (
        <View
          style={styles.code}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`QR code for ${tagged}`}
          testID={`${testID}.code`}
        >
          <QRCode
            value={tagged}
            size={QR_SIZE}
            ecl="M"
            quietZone={(QR_QUIET_MODULES * QR_SIZE) / modules}
            color={colours.black}
            backgroundColor={colours.white}
            getRef={(svg: SvgPicture | null) => {
              picture.current = svg;
            }}
          />
        </View>
      )}
      <Text variant="bodySmall" selectable style={[styles.link, WRAP_ANYWHERE]} testID={`${testID}.link`}>
        {tagged}
      </Text>
      <View style={styles.actions}>
        <Button
          mode="contained"
          icon="share"
          disabled={modules === null}
          onPress={() => void sharePicture()}
          accessibilityLabel="Share QR code"
          testID={`${testID}.share`}
        >
          Share QR code
        </Button>
        <Button
          mode="outlined"
          icon="content-copy"
          onPress={() => void copyLink(tagged)}
          accessibilityLabel="Copy link"
          testID={`${testID}.copy`}
        >
          Copy link
        </Button>
      </View>
    </>
  );
}

// A link is one long word: on the web it may break anywhere rather than widen the sheet.
const WRAP_ANYWHERE = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.md },
  code: {
    alignSelf: 'center',
    backgroundColor: colours.white,
    borderRadius: radii.sm,
    overflow: 'hidden',
    marginVertical: spacing.sm,
  },
  tooLong: { textAlign: 'center', marginVertical: spacing.xl },
  link: { textAlign: 'center', marginBottom: spacing.lg },
  actions: { gap: spacing.sm },
});
