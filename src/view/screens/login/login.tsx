import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Checkbox, Text, useTheme } from 'react-native-paper';

import { LoginController } from '../../../controller/login_controller';
import { Navigation } from '../../../helper/navigation';
import { useController } from '../../../helper/use_controller';
import { SharedPreference } from '../../../utils/preference';
import { StorageKeys } from '../../../utils/storage_keys';
import { AppLogo } from '../../base/app_logo';
import { AuthBackground } from '../../base/auth_background';
import { BusyButton } from '../../base/busy_button';
import { Curves, forward, interval } from '../../base/curves';
import { FormTextField } from '../../base/form_text_field';
import { Loading } from '../../base/loading';
import { Validations } from '../../base/validations';

const validateUsername = (value: string | null | undefined) => Validations.validateEmptyField(value, 'Username');
const validatePassword = (value: string | null | undefined) => Validations.validateEmptyField(value, 'Password');

/** The delay between the start of the logo animation and that of the form card. */
const FORM_DELAY_MS = 600;

/** The entrance animations: the logo grows and fades in, then the form card slides up and fades in. */
function _setupAnimations() {
  const logoScale = new Animated.Value(0);
  const logoOpacity = new Animated.Value(0);
  const formSlide = new Animated.Value(0);
  const formFade = new Animated.Value(0);
  return {
    _logoScaleAnimation: logoScale,
    _logoOpacityAnimation: logoOpacity,
    _formSlideAnimation: formSlide,
    _formFadeAnimation: formFade,
    _logoAnimationController: forward(1200, [
      { value: logoScale, curve: Curves.elasticOut },
      { value: logoOpacity, curve: interval(0.0, 0.6, Curves.easeOut) },
    ]),
    _formAnimationController: forward(800, [
      { value: formSlide, curve: Curves.easeOutCubic },
      { value: formFade, curve: interval(0.2, 1.0, Curves.easeOut) },
    ]),
  };
}

/** The sign-in screen; at start it signs the member in with the remembered credentials, if any. */
export function LoginPage() {
  const controller = useController(LoginController);
  const { colors } = useTheme();
  const [_isChecking, setIsChecking] = useState(true);
  const [animations] = useState(_setupAnimations);
  const [formHeight, setFormHeight] = useState(0);

  // initSetup: the form is built once the remembered credentials have been read, and stays usable
  // while an automatic sign-in runs.
  useEffect(() => {
    let shown = true;
    // The screen's own check: with a remembered user name, sign in automatically (not awaited).
    const checkRememberData = async () => {
      const username = await SharedPreference.getCredential(StorageKeys.username);
      if (username !== null) {
        const password = (await SharedPreference.getCredential(StorageKeys.password)) ?? '';
        void controller.autoLogin(username, password);
      }
      if (shown) setIsChecking(false);
    };
    void checkRememberData();
    return () => {
      shown = false;
    };
  }, [controller]);

  // The logo animates in as soon as the form is built; the form card follows 600 ms later.
  useEffect(() => {
    if (_isChecking) return;
    animations._logoAnimationController.start();
    const timer = setTimeout(() => animations._formAnimationController.start(), FORM_DELAY_MS);
    return () => {
      clearTimeout(timer);
      animations._logoAnimationController.stop();
      animations._formAnimationController.stop();
    };
  }, [_isChecking, animations]);

  if (_isChecking) return <Loading />;

  const formOffset = animations._formSlideAnimation.interpolate({
    inputRange: [0, 1],
    outputRange: [formHeight * 0.3, 0],
  });

  return (
    <AuthBackground testID="login.page">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Animated.View
          style={{
            opacity: animations._logoOpacityAnimation,
            transform: [{ scale: animations._logoScaleAnimation }],
          }}
        >
          <AppLogo />
        </Animated.View>
        <Animated.View
          onLayout={(event) => setFormHeight(event.nativeEvent.layout.height)}
          testID="login.form"
          style={[
            styles.card,
            { backgroundColor: colors.surface },
            { opacity: animations._formFadeAnimation, transform: [{ translateY: formOffset }] },
          ]}
        >
          <Text variant="headlineMedium" style={[styles.title, { color: colors.primary }]}>
            Welcome
          </Text>
          <Text variant="bodyMedium" style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>
            Sign in to your Orvanta account
          </Text>
          <View style={styles.fields}>
            <FormTextField
              state={controller.usernameController}
              formKey={controller.loginFormKey}
              label="Username"
              hint="Enter your username"
              icon="account"
              validator={validateUsername}
              autoCapitalize="none"
              autoComplete="username"
              testID="login.username.input"
            />
            <FormTextField
              state={controller.passwordController}
              formKey={controller.loginFormKey}
              label="Password"
              hint="Enter your password"
              icon="lock"
              validator={validatePassword}
              hidden
              autoCapitalize="none"
              autoComplete="current-password"
              testID="login.password.input"
            />
          </View>
          <Checkbox.Item
            mode="android"
            position="leading"
            label="Remember Me"
            status={controller.rememberMe ? 'checked' : 'unchecked'}
            onPress={() => controller.chnageRemeber()}
            style={styles.remember}
            labelStyle={styles.rememberLabel}
            testID="login.remember.checkbox"
          />
          <BusyButton
            busy={controller.isLoading}
            icon="arrow-right"
            label="Login"
            onPress={() => void controller.loginUser()}
            testID="login.submit.button"
          />
          <View style={styles.footer}>
            <Text variant="bodyMedium">Don&apos;t have an account? </Text>
            <Text
              variant="bodyMedium"
              accessibilityRole="link"
              onPress={() => Navigation.replace('Registration')}
              style={[styles.link, { color: colors.primary }]}
              testID="login.register.link"
            >
              Register
            </Text>
          </View>
        </Animated.View>
      </ScrollView>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 32 },
  card: {
    borderRadius: 24,
    padding: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 3,
  },
  title: { textAlign: 'center', fontWeight: 'bold' },
  subtitle: { textAlign: 'center', marginTop: 8 },
  fields: { marginTop: 28, gap: 16 },
  remember: { paddingHorizontal: 0, marginVertical: 8 },
  rememberLabel: { textAlign: 'left' },
  footer: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 20 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
