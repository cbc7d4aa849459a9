import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { debugLog, errorText } from '@/utils/debug_log';
import { LightIconButton } from '../light_icon_button';
import { shareLink } from './platform_share';
import { QrSheet } from './qr_sheet';
import { linkButtons } from './share_link';

type Props = {
  link: string;
  /** The short text shared with the link. */
  text: string;
  /** What the link is, as the sheet's heading says it ("Affiliate Store URL", a tool's title). */
  label: string;
  /** Names the QR picture's file ("<name>-qr.png"). */
  name: string;
  iconSize?: number;
  /** The buttons' test ids begin with it: "<testID>.share", "<testID>.qr". */
  testID: string;
};

/**
 * The share and QR buttons of one link, for beside its copy button. An empty link has them off; a
 * link that is not http(s) has none. The QR sheet is made on the first tap, so that a list of
 * links holds no sheet until one is asked for; it belongs to the link it was opened for, so that a
 * list row drawn again for another link (a recycled row) keeps its buttons but not that sheet.
 */
export function LinkShareButtons({ link, text, label, name, iconSize = 18, testID }: Props) {
  const { colors } = useTheme();
  const [sheet, setSheet] = useState<{ link: string; openings: number; open: boolean } | null>(null);
  const buttons = linkButtons(link);
  if (buttons === 'absent') return null;
  const target = link.trim();
  const disabled = buttons === 'disabled';
  const own = sheet?.link === target ? sheet : null;

  const share = async () => {
    try {
      await shareLink(text, target);
    } catch (error) {
      debugLog(() => `shareLink error : ${errorText(error)}`);
    }
  };
  const showQr = () =>
    setSheet((last) => ({ link: target, openings: (last?.link === target ? last.openings : 0) + 1, open: true }));
  const buttonStyle = [styles.button, { borderRadius: iconSize / 2 + PAPER_PADDING }];

  return (
    <>
      <LightIconButton
        icon="share"
        size={iconSize}
        iconColor={colors.primary}
        disabled={disabled}
        accessibilityLabel="Share link"
        style={buttonStyle}
        testID={`${testID}.share`}
        onPress={() => void share()}
      />
      <LightIconButton
        icon="qrcode"
        size={iconSize}
        iconColor={colors.primary}
        disabled={disabled}
        accessibilityLabel="Show QR code"
        style={buttonStyle}
        testID={`${testID}.qr`}
        onPress={showQr}
      />
      {own && (
        <QrSheet
          key={own.link}
          open={own.open}
          onDismiss={() => setSheet((last) => (last ? { ...last, open: false } : last))}
          opening={own.openings}
          link={target}
          label={label}
          name={name}
          testID={`${testID}.qr_sheet`}
        />
      )}
    </>
  );
}

/** The buttons' touch target. */
const TARGET = 48;
/** Their hover and press layers keep the corners of the circle Paper drew around the icon. */
const PAPER_PADDING = 8;

const styles = StyleSheet.create({
  button: { width: TARGET, height: TARGET, margin: 0, flexShrink: 0 },
});
