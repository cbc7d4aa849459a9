/*
 * Tells a member that the membership has expired and offers two ways on: the web sign-in address
 * as a link, and a button back to the login screen. The address is worked out from the app's
 * configuration at render time, and the link is left out when none can be formed.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { AppConfig } from '@/config/app_config';
import { ApiService } from '@/service/api_service';
import { backToLogin } from '@/view/base/back_to_login';
import { openExternal } from '@/view/base/open_external';
import { TextLink } from '@/view/base/text_link';
import { spacing } from '@/view/base/tokens';
import { usePalette } from '@/view/base/use_palette';
import { renewalAddress } from './login_address';

/** The height of one line of the link's 18-px text. */
const LINK_LINE_HEIGHT = 21;

/** Shown to a member whose membership has expired: the web sign-in page, where it is renewed. */
export function ReniewPage() {
  // Null when no web origin is configured and the base URL lacks a scheme and host, such as
  // "api/". The page then keeps its text and the Back button.
  const loginAddress = renewalAddress(ApiService.instance.baseUrl, AppConfig.webOrigin);
  const { colours } = usePalette();
  // One object for both the page and the header, so the two stay the same colour.
  const background = { backgroundColor: colours.lavender };
  // The link shows the very address it opens, so a member can also type it on another device.
  return (
    <View style={[styles.page, background]} testID="renew.page">
      <Appbar.Header style={background} elevated>
        <Appbar.Content title="Expired" />
      </Appbar.Header>
      <View style={styles.body}>
        <Text style={styles.headline}>Your account is expired!</Text>
        <Text style={styles.text}>Please renew your membership by logging in to the web version:</Text>
        {loginAddress !== null && (
          <TextLink
            label={loginAddress}
            onPress={() => void openExternal(loginAddress, 'Could not open the link')}
            lineHeight={LINK_LINE_HEIGHT}
            style={[styles.link, { color: colours.blueAccent }]}
            testID="renew.login.link"
          />
        )}
        <Button
          mode="contained"
          onPress={() => void backToLogin()}
          labelStyle={styles.buttonLabel}
          testID="renew.back.button"
        >
          Back to Login
        </Button>
      </View>
    </View>
  );
}

/**
 * The link's size of 18 belongs with LINK_LINE_HEIGHT above; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.xl },
  headline: { fontSize: 25, textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
  link: { fontSize: 18, textDecorationLine: 'underline', textAlign: 'center' },
  buttonLabel: { fontSize: 20, lineHeight: 28 },
});
